import { asJsonObject, intOr, optionalText, textOr } from '@/core/network/decode';
import { mediaUrl } from '@/core/network/mediaUrl';

/** An article's author. */
export class Reporter {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  /** Full address (media URL rule applied), the empty text, or null when the backend sent none. */
  readonly image: string | null;

  private constructor(id: number, name: string, slug: string, image: string | null) {
    this.id = id;
    this.name = name;
    this.slug = slug;
    this.image = image;
    Object.freeze(this);
  }

  /** A missing or non-numeric "id" gives 0. */
  /** The JSON object `fromJson` reads back as an equal reporter. */
  toJson(): Record<string, unknown> {
    const { id, name, slug, image } = this;
    return { id, name, slug, image };
  }

  static fromJson(value: unknown): Reporter {
    const json = asJsonObject(value, 'Reporter');
    const image = optionalText(json, 'image');
    return new Reporter(
      intOr(json, 'id', 0),
      textOr(json, 'name', ''),
      textOr(json, 'slug', ''),
      image === null ? null : mediaUrl(image),
    );
  }
}
