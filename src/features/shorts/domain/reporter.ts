import { asJsonObject, textForm, textOr } from '@/core/network/decode';
import { mediaUrl } from '@/core/network/mediaUrl';

/** A short video's author; distinct from the article reporter of the news feature. */
export class Reporter {
  readonly name: string;
  /** Full address (media URL rule applied), the empty text, or null. */
  readonly image: string | null;

  private constructor(name: string, image: string | null) {
    this.name = name;
    this.image = image;
    Object.freeze(this);
  }

  static fromJson(value: unknown): Reporter {
    const json = asJsonObject(value, 'Reporter');
    const image = textForm(json, 'image');
    return new Reporter(textOr(json, 'name', ''), image === null ? null : mediaUrl(image));
  }
}
