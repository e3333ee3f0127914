/*
 * Extends the shared single-item record with an excerpt, using one schema both to decode incoming
 * JSON and to write it back.
 */
import { decodeRecord, writeRecord, type JsonObject } from '@/utils/records/record_schema';
import {
  IssueContentSchema,
  SingleContentData as ResourceContentData,
} from '@/features/single_resource_articles/model/single_content_data';
import type { FeaturedData } from '@/features/single_resource_articles/model/featured_data';

/** The full record of one magazine issue: the single-item record with the issue's excerpt. */
export class SingleContentData extends ResourceContentData {
  readonly excerpt: string | null = null;

  constructor(fields: ConstructorParameters<typeof ResourceContentData>[0] & { excerpt?: string | null } = {}) {
    super(fields);
    // Needed after super: the excerpt field initialiser runs once the base constructor returns and
    // would otherwise leave null over a supplied excerpt.
    Object.assign(this, fields);
  }

  static override fromJson(value: unknown): SingleContentData {
    return new SingleContentData(ResourceContentData.fieldsOf(decodeRecord(IssueContentSchema, value, 'an issue')));
  }

  override toJson(): JsonObject {
    // Nested featured items are converted by their own toJson first; a null list stays null.
    return writeRecord(IssueContentSchema, {
      ...this,
      featured_data: this.featured_data?.map((f: FeaturedData) => f.toJson()) ?? null,
    });
  }
}
