import { asJsonObject, optInt, optObjectList, optText, type JsonObject } from '../../browse/model/json_fields';
import { FeaturedData } from './featured_data';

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

  constructor(fields: Partial<Omit<SingleContentData, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): SingleContentData {
    const json = asJsonObject(value, 'an item');
    return new SingleContentData({
      id: optInt(json, 'id'),
      title: optText(json, 'title'),
      author: optText(json, 'author'),
      date: optText(json, 'date'),
      type: optText(json, 'type'),
      'pdf-url': optText(json, 'pdf-url'),
      tag: optText(json, 'tag'),
      content: optText(json, 'content'),
      thumbnail: optText(json, 'thumbnail'),
      link: optText(json, 'link'),
      cont_link: optText(json, 'cont_link'),
      data_content: optText(json, 'data_content'),
      featured_data: optObjectList(json, 'featured_data', FeaturedData.fromJson),
    });
  }

  /** The same keys in the same order. */
  toJson(): JsonObject {
    const { id, title, author, date, type, tag, content, thumbnail, link, cont_link, data_content } = this;
    return {
      id,
      title,
      author,
      date,
      type,
      'pdf-url': this['pdf-url'],
      tag,
      content,
      thumbnail,
      link,
      cont_link,
      data_content,
      featured_data: this.featured_data?.map((f) => f.toJson()) ?? null,
    };
  }
}
