import * as v from 'valibot';

import { wholeNumber, writeRecord, type JsonObject } from '@/utils/records/record_schema';
import { ListingFeaturedSchema } from '@/utils/listing/featured_data';

/** One item listed inside another (an issue's contents), as the single-item request gives it: the listing's entry with its id first. */
export const SingleFeaturedSchema = v.object({ id: wholeNumber, ...ListingFeaturedSchema.entries });

export type FeaturedFields = v.InferOutput<typeof SingleFeaturedSchema>;

export class FeaturedData {
  readonly id: number | null = null;
  readonly date: string | null = null;
  readonly title: string | null = null;
  readonly thumbnail: string | null = null;
  readonly link: string | null = null;
  readonly tag: string | null = null;
  readonly type: string | null = null;

  constructor(fields: Partial<FeaturedFields> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return writeRecord(SingleFeaturedSchema, this);
  }
}
