import {
  decodeRecord,
  recordClass,
  text,
  tolerantListOf,
  wholeNumber,
  writeRecord,
  type JsonObject,
  type RecordFields,
} from '@/utils/records/record_schema';
import * as v from '@/utils/records/schema';

import { FeaturedData, SingleFeaturedSchema } from './featured_data';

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
  featured_data: tolerantListOf(
    SingleFeaturedSchema,
    { list: 'featured_data', entry: 'a featured item' },
    (entry) => new FeaturedData(entry),
  ),
};

export const SingleContentSchema = v.object({ ...head, ...body });
/** A magazine issue: the same record with its excerpt. */
export const IssueContentSchema = v.object({ ...head, excerpt: text, ...body });

/**
 * The full record of one resource or one magazine issue; each field is named after its JSON key.
 * Only an issue has an excerpt: an item's is null and it writes none.
 */
export class SingleContentData extends recordClass(SingleContentSchema, { what: 'an item' }) {
  readonly excerpt: string | null;
  readonly #isIssue: boolean;

  constructor(fields: RecordFields<typeof IssueContentSchema> = {}, kind: 'item' | 'issue' = 'item') {
    super(fields);
    this.excerpt = fields.excerpt ?? null;
    this.#isIssue = kind === 'issue';
  }

  /** A magazine issue, with its excerpt; strict like `fromJson`. */
  static issueFromJson(value: unknown): SingleContentData {
    return new SingleContentData(decodeRecord(IssueContentSchema, value, 'an issue'), 'issue');
  }

  /** The same item with the id it was asked by (an answer that leaves it out). */
  withId(id: number): SingleContentData {
    return new SingleContentData({ ...this, id }, this.#isIssue ? 'issue' : 'item');
  }

  /** The same keys in the same order. */
  override toJson(): JsonObject {
    return this.#isIssue ? writeRecord(IssueContentSchema, this) : super.toJson();
  }
}
