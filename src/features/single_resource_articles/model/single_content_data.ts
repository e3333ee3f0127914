import { FeaturedData } from './featured_data';
import { asObject, optInt, optList, optText, ordered, type JsonObject } from './json_fields';

/** The full record of one resource; each field is named after its JSON key. */
export class SingleContentData {
  readonly id?: number;
  readonly title?: string;
  readonly author?: string;
  readonly date?: string;
  readonly type?: string;
  readonly 'pdf-url'?: string;
  readonly tag?: string;
  readonly content?: string;
  readonly thumbnail?: string;
  readonly link?: string;
  readonly cont_link?: string;
  readonly data_content?: string;
  readonly featured_data?: readonly FeaturedData[];

  constructor(fields: Partial<SingleContentData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): SingleContentData {
    const json = asObject(value, 'an item');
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
      featured_data: optList(json, 'featured_data', FeaturedData.fromJson),
    });
  }

  toJson(): JsonObject {
    return ordered([
      ['id', this.id],
      ['title', this.title],
      ['author', this.author],
      ['date', this.date],
      ['type', this.type],
      ['pdf-url', this['pdf-url']],
      ['tag', this.tag],
      ['content', this.content],
      ['thumbnail', this.thumbnail],
      ['link', this.link],
      ['cont_link', this.cont_link],
      ['data_content', this.data_content],
      ['featured_data', this.featured_data?.map((f) => f.toJson())],
    ]);
  }
}
