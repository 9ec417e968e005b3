/** How a share ended: the system sheet took the text, it went to the clipboard, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** Hands one plain text to the system share sheet. */
export type ShareText = (text: string) => Promise<ShareOutcome>;
