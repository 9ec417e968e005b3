/** One page down or up, or the first or last page. */
export type FeedStep = 1 | -1 | 'first' | 'last';

/** Keyboard paging of the feed while `active`; `onPage` moves it. */
export type UseFeedKeys = (active: boolean, onPage: (step: FeedStep) => void) => void;
