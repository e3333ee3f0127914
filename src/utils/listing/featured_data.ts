import { recordClass, text } from '@/utils/records/record_schema';
import * as v from '@/utils/records/schema';

/** An entry of a listed item's `featured_data`: six text keys, no id. */
export const ListingFeaturedSchema = v.object({
  date: text,
  title: text,
  thumbnail: text,
  link: text,
  tag: text,
  type: text,
});

/** One entry of a listed item's `featured_data`. */
export class FeaturedData extends recordClass(ListingFeaturedSchema) {}
