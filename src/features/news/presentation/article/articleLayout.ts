// Sizes shared by the article screen's header and its scrolling.
export const HEADER_EXPANDED_HEIGHT = 400;
export const TOOLBAR_HEIGHT = 56;
export const SCROLL_TO_COMMENTS_MS = 500;
