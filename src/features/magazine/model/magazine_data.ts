import * as v from 'valibot';

import {
  decodeEach,
  decodeRecord,
  text,
  wholeNumber,
  writeRecord,
  type JsonObject,
} from '@/utils/records/record_schema';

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

export interface MagazineDataFields {
  id?: number | null;
  date?: string | null;
  type?: string | null;
  link?: string | null;
  title?: string | null;
  content?: string | null;
  excerpt?: string | null;
  author?: string | null;
  small_thumbnail?: string | null;
  thumbnail?: string | null;
  tag?: string | null;
  pdf_url?: string | null;
}

/** One magazine issue of the listing. */
export class MagazineData {
  readonly id: number | null;
  readonly date: string | null;
  readonly type: string | null;
  readonly link: string | null;
  readonly title: string | null;
  readonly content: string | null;
  readonly excerpt: string | null;
  readonly author: string | null;
  readonly small_thumbnail: string | null;
  readonly thumbnail: string | null;
  readonly tag: string | null;
  /** Sent as "pdf-url". */
  readonly pdf_url: string | null;

  constructor(fields: MagazineDataFields = {}) {
    this.id = fields.id ?? null;
    this.date = fields.date ?? null;
    this.type = fields.type ?? null;
    this.link = fields.link ?? null;
    this.title = fields.title ?? null;
    this.content = fields.content ?? null;
    this.excerpt = fields.excerpt ?? null;
    this.author = fields.author ?? null;
    this.small_thumbnail = fields.small_thumbnail ?? null;
    this.thumbnail = fields.thumbnail ?? null;
    this.tag = fields.tag ?? null;
    this.pdf_url = fields.pdf_url ?? null;
    Object.freeze(this);
  }

  static fromSchema(json: v.InferOutput<typeof MagazineDataSchema>): MagazineData {
    const { 'pdf-url': pdf_url, ...rest } = json;
    return new MagazineData({ ...rest, pdf_url });
  }

  static fromJson(value: unknown): MagazineData {
    return MagazineData.fromSchema(decodeRecord(MagazineDataSchema, value, 'an issue'));
  }

  /** Every issue that reads, in the order received; one that does not is left out. */
  static listFromJson(body: unknown): MagazineData[] {
    return decodeEach(MagazineDataSchema, body, { list: 'the issue list', entry: 'an issue' }, MagazineData.fromSchema)
      .records;
  }

  toJson(): JsonObject {
    return writeRecord(MagazineDataSchema, { ...this, 'pdf-url': this.pdf_url });
  }
}
