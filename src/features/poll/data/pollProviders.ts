import { apiClientProvider } from '@/core/network/apiClient';
import { asJsonObject, field } from '@/core/network/decode';
import { endpoints } from '@/core/network/endpoints';
import { readMessage, readStatusStrict } from '@/core/network/envelope';
import {
  asyncProvider,
  invalidate,
  objectProvider,
  StateHolder,
  type Container,
} from '@/core/state';
import { Poll } from '@/features/poll/domain/poll';

import { pollKeys } from './pollKeys';

/** The poll of the day, or null when none is active (a refusal, or no "data"). */
export const activePollProvider = asyncProvider<Poll | null>(
  pollKeys.activePoll,
  async (container) => {
    const body = await container.get(apiClientProvider).get(endpoints.activePoll);
    if (!readStatusStrict(body)) return null;
    const data = field(asJsonObject(body), 'data');
    return data === undefined ? null : Poll.fromJson(data);
  },
  // It says which option this reader voted for.
  { readerScoped: true },
);

export type PollVoteState =
  | { readonly status: 'idle' }
  | { readonly status: 'voting' }
  /** The server's message, or the caught error. */
  | { readonly status: 'failed'; readonly error: unknown };

export const VOTE_FAILED = 'Failed to vote';
export const VOTE_NEEDS_SIGN_IN = 'Please login to vote and see results';

const IDLE: PollVoteState = Object.freeze({ status: 'idle' });
const VOTING: PollVoteState = Object.freeze({ status: 'voting' });

/** Sends a vote. No screen watches the state: the card uses the returned message. */
export class PollNotifier extends StateHolder<PollVoteState> {
  constructor(private readonly container: Container) {
    super(IDLE);
  }

  /** Null on success; otherwise the message to show. */
  async vote(pollId: number, optionIndex: number): Promise<string | null> {
    this.setState(VOTING);
    try {
      const body = await this.container
        .get(apiClientProvider)
        .post(endpoints.pollVote(pollId), { option_index: optionIndex });
      if (readStatusStrict(body)) {
        // The card reloads the poll, now with this reader's vote and the results.
        void invalidate(this.container, activePollProvider).catch(() => undefined);
        this.setState(IDLE);
        return null;
      }
      const message = readMessage(body);
      const reason = message !== undefined && message.trim() !== '' ? message : VOTE_FAILED;
      this.setState({ status: 'failed', error: reason });
      return reason;
    } catch (error) {
      // Signed out (401), no network or a malformed answer: the server requires an account.
      this.setState({ status: 'failed', error });
      return VOTE_NEEDS_SIGN_IN;
    }
  }
}

export const pollVoteProvider = objectProvider(
  'pollVote',
  (container) => new PollNotifier(container),
);
