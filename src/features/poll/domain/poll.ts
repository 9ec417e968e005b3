import {
  asJsonObject,
  intOr,
  objectList,
  optionalDate,
  optionalInt,
  textList,
  textOr,
} from '@/core/network/decode';
import type { IsoDateTime } from '@/core/time/iso8601';

import { PollResult } from './pollResult';

/** The poll of the day. */
export class Poll {
  readonly id: number;
  readonly question: string;
  /** Option texts; an option's index is its position here. */
  readonly options: readonly string[];
  /** The option this reader voted for, or null when they have not voted. */
  readonly userVotedIndex: number | null;
  readonly totalVotes: number;
  readonly results: readonly PollResult[];
  /** Null when absent or not a date-time. */
  readonly expiresAt: IsoDateTime | null;

  private constructor(
    id: number,
    question: string,
    options: readonly string[],
    userVotedIndex: number | null,
    totalVotes: number,
    results: readonly PollResult[],
    expiresAt: IsoDateTime | null,
  ) {
    this.id = id;
    this.question = question;
    this.options = options;
    this.userVotedIndex = userVotedIndex;
    this.totalVotes = totalVotes;
    this.results = results;
    this.expiresAt = expiresAt;
    Object.freeze(this);
  }

  static fromJson(value: unknown): Poll {
    const json = asJsonObject(value, 'Poll');
    return new Poll(
      intOr(json, 'id', 0),
      textOr(json, 'question', ''),
      textList(json, 'options'),
      optionalInt(json, 'user_voted_index'),
      intOr(json, 'total_votes', 0),
      objectList(json, 'results', PollResult.fromJson),
      optionalDate(json, 'expires_at'),
    );
  }
}
