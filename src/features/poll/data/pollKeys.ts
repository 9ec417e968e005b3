import type { QueryKey } from '@tanstack/react-query';

export { allSettingsKey } from './allSettingsProvider';

/** The cache keys of the poll providers, so that any screen can invalidate them. */
export const pollKeys = {
  activePoll: ['poll', 'active'] as QueryKey,
};
