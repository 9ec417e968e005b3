import { asJsonObject, intOr, textOr } from '@/core/network/decode';

/** Where an article is set; carried with the article, shown nowhere. */
export class Location {
  readonly id: number;
  readonly name: string;
  readonly slug: string;

  private constructor(id: number, name: string, slug: string) {
    this.id = id;
    this.name = name;
    this.slug = slug;
    Object.freeze(this);
  }

  /** A missing or non-numeric "id" gives 0. */
  /** The JSON object `fromJson` reads back as an equal location. */
  toJson(): Record<string, unknown> {
    const { id, name, slug } = this;
    return { id, name, slug };
  }

  static fromJson(value: unknown): Location {
    const json = asJsonObject(value, 'Location');
    return new Location(intOr(json, 'id', 0), textOr(json, 'name', ''), textOr(json, 'slug', ''));
  }
}
