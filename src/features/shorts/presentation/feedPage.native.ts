import type { FeedPageFocus } from './feedPage.types';

// On a phone the pages are swiped: there is no Tab order to keep, and the screen reader's own
// scrolling moves from page to page.
export const feedPageFocus: FeedPageFocus = {
  setOutOfView() {},
  focusPage() {},
};
