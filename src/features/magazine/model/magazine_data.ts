import { recordClass, text, wholeNumber } from '@/utils/records/record_schema';
import * as v from '@/utils/records/schema';

/** One issue of the magazine listing, by its JSON keys, in their order. */
export const MagazineDataSchema = v.object({
  id: wholeNumber,
  date: text,
  type: text,
  link: text,
  title: text,
  content: text,
  excerpt: text,
  author: text,
  small_thumbnail: text,
  thumbnail: text,
  tag: text,
  'pdf-url': text,
});

/** One magazine issue of the listing; "pdf-url" is held as `pdf_url`. */
export class MagazineData extends recordClass(MagazineDataSchema, {
  names: { 'pdf-url': 'pdf_url' },
  what: 'an issue',
  list: 'the issue list',
  frozen: true,
}) {}
