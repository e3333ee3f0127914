import * as v from 'valibot';

import {
  decodeRecord,
  text,
  tolerantListOf,
  wholeNumber,
  writeRecord,
  type JsonObject,
} from '@/utils/records/record_schema';
import { FeaturedData, SingleFeaturedSchema } from './featured_data';

const featuredList = tolerantListOf(SingleFeaturedSchema, { list: 'featured_data', entry: 'a featured item' });

/** The single-item record's keys, in their order (an issue's adds `excerpt` after `author`). */
const head = { id: wholeNumber, title: text, author: text };
const body = {
  date: text,
  type: text,
  'pdf-url': text,
  tag: text,
  content: text,
  thumbnail: text,
  link: text,
  cont_link: text,
  data_content: text,
  featured_data: featuredList,
};

export const SingleContentSchema = v.object({ ...head, ...body });
/** A magazine issue: the same record with its excerpt. */
export const IssueContentSchema = v.object({ ...head, excerpt: text, ...body });

type Fields = v.InferOutput<typeof IssueContentSchema>;

/** The full record of one resource; each field is named after its JSON key. */
export class SingleContentData {
  readonly id: number | null = null;
  readonly title: string | null = null;
  readonly author: string | null = null;
  readonly date: string | null = null;
  readonly type: string | null = null;
  readonly 'pdf-url': string | null = null;
  readonly tag: string | null = null;
  readonly content: string | null = null;
  readonly thumbnail: string | null = null;
  readonly link: string | null = null;
  readonly cont_link: string | null = null;
  readonly data_content: string | null = null;
  readonly featured_data: readonly FeaturedData[] | null = null;

  constructor(
    fields: Partial<Omit<Fields, 'featured_data' | 'excerpt'>> & {
      featured_data?: readonly FeaturedData[] | null;
    } = {},
  ) {
    Object.assign(this, fields);
  }

  protected static fieldsOf(json: Partial<Fields>) {
    return { ...json, featured_data: json.featured_data?.map((entry) => new FeaturedData(entry)) ?? null };
  }

  /** Strict: a key of another type fails the record; a featured entry that does not read is left out. */
  static fromJson(value: unknown): SingleContentData {
    return new SingleContentData(SingleContentData.fieldsOf(decodeRecord(SingleContentSchema, value, 'an item')));
  }

  /** The same item with the id it was asked by (an answer that leaves it out). */
  withId(id: number): this {
    const copy = Object.create(Object.getPrototypeOf(this) as object) as this;
    return Object.assign(copy, this, { id });
  }

  /** The same keys in the same order. */
  toJson(): JsonObject {
    return writeRecord(SingleContentSchema, {
      ...this,
      featured_data: this.featured_data?.map((f) => f.toJson()) ?? null,
    });
  }
}
