import { asJsonArray, asJsonObject, optInt, optText, type JsonObject } from '../../browse/model/json_fields';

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

  static fromJson(value: unknown): MagazineData {
    const json = asJsonObject(value, 'an issue');
    return new MagazineData({
      id: optInt(json, 'id'),
      date: optText(json, 'date'),
      type: optText(json, 'type'),
      link: optText(json, 'link'),
      title: optText(json, 'title'),
      content: optText(json, 'content'),
      excerpt: optText(json, 'excerpt'),
      author: optText(json, 'author'),
      small_thumbnail: optText(json, 'small_thumbnail'),
      thumbnail: optText(json, 'thumbnail'),
      tag: optText(json, 'tag'),
      pdf_url: optText(json, 'pdf-url'),
    });
  }

  static listFromJson(body: unknown): MagazineData[] {
    return asJsonArray(body, 'the issue list').map((item) => MagazineData.fromJson(item));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      date: this.date,
      type: this.type,
      link: this.link,
      title: this.title,
      content: this.content,
      excerpt: this.excerpt,
      author: this.author,
      small_thumbnail: this.small_thumbnail,
      thumbnail: this.thumbnail,
      tag: this.tag,
      'pdf-url': this.pdf_url,
    };
  }
}
