/*
 * Holds one listing item and converts it from and to the service's JSON. listFromJson decodes a
 * whole body by handing each element to fromJson, which reads the fields with the strict readers
 * and builds a frozen AllData; toJson writes the same keys back. A value of the wrong type throws
 * a JsonDecodeError, which nothing here catches.
 */
import { FeaturedData } from './featured_data';
import { asJsonArray, asJsonObject, optInt, optObjectList, optText, type JsonObject } from './json_fields';

/**
 * A field left out and a field given as null end up the same: the constructor stores null for
 * both.
 */
export interface AllDataFields {
  id?: number | null;
  title?: string | null;
  author?: string | null;
  short_description?: string | null;
  date?: string | null;
  type?: string | null;
  pdf_url?: string | null;
  tag?: string | null;
  content?: string | null;
  image_url?: string | null;
  image_url_medium?: string | null;
  issue_url?: string | null;
  data_content?: string | null;
  featured_data?: FeaturedData[] | null;
}

/** One content item of a listing. Shared by reference between lists and never changed. */
export class AllData {
  readonly id: number | null;
  readonly title: string | null;
  readonly author: string | null;
  readonly short_description: string | null;
  readonly date: string | null;
  readonly type: string | null;
  readonly pdf_url: string | null;
  readonly tag: string | null;
  readonly content: string | null;
  readonly image_url: string | null;
  readonly image_url_medium: string | null;
  readonly issue_url: string | null;
  readonly data_content: string | null;
  /**
   * The list is kept as passed in, not copied; the freeze in the constructor does not reach into
   * it.
   */
  readonly featured_data: readonly FeaturedData[] | null;

  constructor(fields: AllDataFields = {}) {
    // The ?? operator replaces null and undefined, so an id of 0 or an empty text is kept as it
    // is.
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.author = fields.author ?? null;
    this.short_description = fields.short_description ?? null;
    this.date = fields.date ?? null;
    this.type = fields.type ?? null;
    this.pdf_url = fields.pdf_url ?? null;
    this.tag = fields.tag ?? null;
    this.content = fields.content ?? null;
    this.image_url = fields.image_url ?? null;
    this.image_url_medium = fields.image_url_medium ?? null;
    this.issue_url = fields.issue_url ?? null;
    this.data_content = fields.data_content ?? null;
    this.featured_data = fields.featured_data ?? null;
    Object.freeze(this);
  }

  /** Several keys land in fields of other names: see `toJson` for the mapping back. */
  static fromJson(value: unknown): AllData {
    const json = asJsonObject(value, 'an item');
    // The two pictures are easy to mix up: small_thumbnail becomes image_url, and thumbnail
    // becomes image_url_medium.
    return new AllData({
      id: optInt(json, 'id'),
      title: optText(json, 'title'),
      author: optText(json, 'author'),
      short_description: optText(json, 'excerpt'),
      date: optText(json, 'date'),
      type: optText(json, 'type'),
      pdf_url: optText(json, 'pdf-url'),
      tag: optText(json, 'tag'),
      content: optText(json, 'content'),
      image_url: optText(json, 'small_thumbnail'),
      image_url_medium: optText(json, 'thumbnail'),
      issue_url: optText(json, 'link'),
      data_content: optText(json, 'data_content'),
      featured_data: optObjectList(json, 'featured_data', FeaturedData.fromJson),
    });
  }

  /** A listing body: a list of item objects, decoded in the order received. */
  static listFromJson(body: unknown): AllData[] {
    // One item that does not decode fails the whole list: [{ id: 1 }, { id: "2" }] throws at the
    // second item and returns nothing. An empty list gives an empty array.
    return asJsonArray(body, 'the listing').map((item) => AllData.fromJson(item));
  }

  /**
   * Null fields are written as null rather than left out, so the result has all fourteen keys
   * whatever the item holds.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      author: this.author,
      excerpt: this.short_description,
      date: this.date,
      type: this.type,
      'pdf-url': this.pdf_url,
      tag: this.tag,
      content: this.content,
      small_thumbnail: this.image_url,
      thumbnail: this.image_url_medium,
      link: this.issue_url,
      data_content: this.data_content,
      featured_data: this.featured_data ? this.featured_data.map((entry) => entry.toJson()) : null,
    };
  }
}
