/*
 * Holds one featured entry of a listing item as six nullable texts, read strictly from JSON and
 * written back under the same keys.
 */
import { optText, type JsonObject } from './json_fields';

export interface FeaturedDataFields {
  date?: string | null;
  title?: string | null;
  thumbnail?: string | null;
  link?: string | null;
  tag?: string | null;
  type?: string | null;
}

/** One entry of a listed item's `featured_data`. */
export class FeaturedData {
  readonly date: string | null;
  readonly title: string | null;
  readonly thumbnail: string | null;
  readonly link: string | null;
  readonly tag: string | null;
  readonly type: string | null;

  /**
   * Without an argument each field is null; an empty text is kept as it is.
   */
  constructor(fields: FeaturedDataFields = {}) {
    this.date = fields.date ?? null;
    this.title = fields.title ?? null;
    this.thumbnail = fields.thumbnail ?? null;
    this.link = fields.link ?? null;
    this.tag = fields.tag ?? null;
    this.type = fields.type ?? null;
  }

  /**
   * Names the class instead of using this, because AllData passes the method on as a bare
   * callback. The caller has already checked that json is an object.
   */
  static fromJson(json: JsonObject): FeaturedData {
    return new FeaturedData({
      date: optText(json, 'date'),
      title: optText(json, 'title'),
      thumbnail: optText(json, 'thumbnail'),
      link: optText(json, 'link'),
      tag: optText(json, 'tag'),
      type: optText(json, 'type'),
    });
  }

  toJson(): JsonObject {
    return {
      date: this.date,
      title: this.title,
      thumbnail: this.thumbnail,
      link: this.link,
      tag: this.tag,
      type: this.type,
    };
  }
}
