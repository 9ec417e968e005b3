import type { UseFeedKeys } from './useFeedKeys.types';

// A phone pages the feed by swiping only.
export const useFeedKeys: UseFeedKeys = () => undefined;
