import { asJsonObject, intOr, textOr } from '@/core/network/decode';
import { mediaUrl } from '@/core/network/mediaUrl';

/** An article's category; screens show only its name. */
export class Category {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  /** Full address (media URL rule applied), or the empty text. */
  readonly image: string;
  readonly parentId: number;

  private constructor(id: number, name: string, slug: string, image: string, parentId: number) {
    this.id = id;
    this.name = name;
    this.slug = slug;
    this.image = image;
    this.parentId = parentId;
    Object.freeze(this);
  }

  /** The JSON object `fromJson` reads back as an equal category. */
  toJson(): Record<string, unknown> {
    const { id, name, slug, image, parentId } = this;
    return { id, name, slug, image, parent_id: parentId };
  }

  /** Missing or non-numeric "id" and "parent_id" give 0. */
  static fromJson(value: unknown): Category {
    const json = asJsonObject(value, 'Category');
    return new Category(
      intOr(json, 'id', 0),
      textOr(json, 'name', ''),
      textOr(json, 'slug', ''),
      mediaUrl(textOr(json, 'image', '')),
      intOr(json, 'parent_id', 0),
    );
  }
}
