import { ListingFeaturedSchema } from '@/utils/listing/featured_data';
import { recordClass, wholeNumber } from '@/utils/records/record_schema';
import * as v from '@/utils/records/schema';

/** One item listed inside another (an issue's contents), as the single-item request gives it: the listing's entry with its id first. */
export const SingleFeaturedSchema = v.object({ id: wholeNumber, ...ListingFeaturedSchema.entries });

export class FeaturedData extends recordClass(SingleFeaturedSchema) {}
