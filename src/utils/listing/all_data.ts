import * as v from 'valibot';

import {
  decodeEach,
  decodeRecord,
  text,
  tolerantListOf,
  wholeNumber,
  writeRecord,
  type JsonObject,
} from '@/utils/records/record_schema';
import { FeaturedData, ListingFeaturedSchema } from './featured_data';

/** One element of the listing endpoint's answer, by its JSON keys, in their order. */
export const AllDataSchema = v.object({
  id: wholeNumber,
  title: text,
  author: text,
  excerpt: text,
  date: text,
  type: text,
  'pdf-url': text,
  tag: text,
  content: text,
  small_thumbnail: text,
  thumbnail: text,
  link: text,
  data_content: text,
  featured_data: tolerantListOf(ListingFeaturedSchema, { list: 'featured_data', entry: 'a featured item' }),
});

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
  readonly featured_data: readonly FeaturedData[] | null;

  constructor(fields: AllDataFields = {}) {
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
  static fromSchema(json: v.InferOutput<typeof AllDataSchema>): AllData {
    return new AllData({
      id: json.id,
      title: json.title,
      author: json.author,
      short_description: json.excerpt,
      date: json.date,
      type: json.type,
      pdf_url: json['pdf-url'],
      tag: json.tag,
      content: json.content,
      image_url: json.small_thumbnail,
      image_url_medium: json.thumbnail,
      issue_url: json.link,
      data_content: json.data_content,
      featured_data: json.featured_data?.map(FeaturedData.fromSchema) ?? null,
    });
  }

  /** Strict: a key of another type fails the item. */
  static fromJson(value: unknown): AllData {
    return AllData.fromSchema(decodeRecord(AllDataSchema, value, 'an item'));
  }

  /** A listing body: every item that reads, in the order received; one that does not is left out. */
  static listFromJson(body: unknown): AllData[] {
    return decodeEach(AllDataSchema, body, { list: 'the listing', entry: 'an item' }, AllData.fromSchema).records;
  }

  toJson(): JsonObject {
    return writeRecord(AllDataSchema, {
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
    });
  }
}
