import * as v from 'valibot';

import { text, writeRecord, type JsonObject } from '@/utils/records/record_schema';

/** An entry of a listed item's `featured_data`: six text keys, no id. */
export const ListingFeaturedSchema = v.object({
  date: text,
  title: text,
  thumbnail: text,
  link: text,
  tag: text,
  type: text,
});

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

  constructor(fields: FeaturedDataFields = {}) {
    this.date = fields.date ?? null;
    this.title = fields.title ?? null;
    this.thumbnail = fields.thumbnail ?? null;
    this.link = fields.link ?? null;
    this.tag = fields.tag ?? null;
    this.type = fields.type ?? null;
  }

  static fromSchema(fields: v.InferOutput<typeof ListingFeaturedSchema>): FeaturedData {
    return new FeaturedData(fields);
  }

  toJson(): JsonObject {
    return writeRecord(ListingFeaturedSchema, this);
  }
}
