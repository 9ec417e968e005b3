// The poll of the day: records, providers, the vote, and its card on the home tab.
// Not a poll matter: the ads settings map lives here, beside the poll's providers; the home page and
// the article screen watch it for their ad slots.
export { allSettingsKey, allSettingsProvider } from './data/allSettingsProvider';
export { pollKeys } from './data/pollKeys';
export {
  activePollProvider,
  PollNotifier,
  pollVoteProvider,
  VOTE_FAILED,
  VOTE_NEEDS_SIGN_IN,
  type PollVoteState,
} from './data/pollProviders';
export { Poll } from './domain/poll';
export { PollResult } from './domain/pollResult';
export { DailyPollWidget } from './presentation/DailyPollWidget';
