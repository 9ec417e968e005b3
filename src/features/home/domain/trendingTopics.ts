export interface TopicChip {
  /** The piece as written, trimmed: "#AI". */
  readonly label: string;
  /** What the chip searches for: the piece without any "#", trimmed: "AI". */
  readonly query: string;
}

export const BUILT_IN_TOPICS = Object.freeze(['#ChatGPT', '#OpenAI', '#DeepSeek']);

/** The chips of a comma-separated topics text; the built-in topics when the text is empty. */
export function splitTopics(text: string): readonly TopicChip[] {
  const pieces = text === '' ? BUILT_IN_TOPICS : text.split(',');
  return pieces.map((piece) => ({
    label: piece.trim(),
    query: piece.replaceAll('#', '').trim(),
  }));
}
