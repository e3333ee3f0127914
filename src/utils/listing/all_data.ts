import { recordClass, text, tolerantListOf, wholeNumber } from '@/utils/records/record_schema';
import * as v from '@/utils/records/schema';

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
  featured_data: tolerantListOf(
    ListingFeaturedSchema,
    { list: 'featured_data', entry: 'a featured item' },
    (entry) => new FeaturedData(entry),
  ),
});

/** The keys read into fields of other names. */
const FIELD_NAMES = {
  excerpt: 'short_description',
  'pdf-url': 'pdf_url',
  small_thumbnail: 'image_url',
  thumbnail: 'image_url_medium',
  link: 'issue_url',
} as const;

/** One content item of a listing. Shared by reference between lists and never changed. */
export class AllData extends recordClass(AllDataSchema, {
  names: FIELD_NAMES,
  what: 'an item',
  list: 'the listing',
  frozen: true,
}) {}
