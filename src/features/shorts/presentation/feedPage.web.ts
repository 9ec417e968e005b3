import type { FeedPageFocus } from './feedPage.types';

export const feedPageFocus: FeedPageFocus = {
  setOutOfView(node, outOfView) {
    if (node instanceof HTMLElement) node.inert = outOfView;
  },
  focusPage(node) {
    if (!(node instanceof HTMLElement)) return;
    const control = node.querySelector<HTMLElement>('[tabindex="0"], button, a[href], input');
    // Scrolled there already: focusing must not scroll the feed again.
    control?.focus({ preventScroll: true });
  },
};
