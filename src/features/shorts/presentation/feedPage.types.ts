/**
 * What the feed does to its pages for the keyboard: a page out of view leaves the Tab order and
 * the screen reader's reach (`inert`), and the page a key brought into view takes the focus.
 */
export interface FeedPageFocus {
  setOutOfView(node: unknown, outOfView: boolean): void;
  /** Focuses the page's first control. */
  focusPage(node: unknown): void;
}
