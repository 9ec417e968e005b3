import { asJsonObject, floatOr, intOr, textOr } from '@/core/network/decode';

/** One option's share of the votes. */
export class PollResult {
  /** The option (its position in `Poll.options`) this result belongs to. */
  readonly index: number;
  readonly label: string;
  readonly votes: number;
  readonly percentage: number;

  private constructor(index: number, label: string, votes: number, percentage: number) {
    this.index = index;
    this.label = label;
    this.votes = votes;
    this.percentage = percentage;
    Object.freeze(this);
  }

  /** A missing or non-numeric "votes" gives 0. */
  static fromJson(value: unknown): PollResult {
    const json = asJsonObject(value, 'PollResult');
    return new PollResult(
      intOr(json, 'index', 0),
      textOr(json, 'label', ''),
      intOr(json, 'votes', 0),
      floatOr(json, 'percentage', 0),
    );
  }
}
