/** Keyboard paging of the feed; a phone pages by swiping only. */
export function useFeedKeys(_active: boolean, _onPage: (step: FeedStep) => void): void {}

/** One page down or up, or the first or last page. */
export type FeedStep = 1 | -1 | 'first' | 'last';
