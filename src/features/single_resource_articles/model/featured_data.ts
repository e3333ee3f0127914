import { asJsonObject, optInt, optText, type JsonObject } from '../../browse/model/json_fields';

/** One item listed inside another (an issue's contents), as the single-item request gives it. */
export class FeaturedData {
  readonly id: number | null = null;
  readonly date: string | null = null;
  readonly title: string | null = null;
  readonly thumbnail: string | null = null;
  readonly link: string | null = null;
  readonly tag: string | null = null;
  readonly type: string | null = null;

  constructor(fields: Partial<Omit<FeaturedData, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): FeaturedData {
    const json = asJsonObject(value, 'a featured item');
    return new FeaturedData({
      id: optInt(json, 'id'),
      date: optText(json, 'date'),
      title: optText(json, 'title'),
      thumbnail: optText(json, 'thumbnail'),
      link: optText(json, 'link'),
      tag: optText(json, 'tag'),
      type: optText(json, 'type'),
    });
  }

  toJson(): JsonObject {
    const { id, date, title, thumbnail, link, tag, type } = this;
    return { id, date, title, thumbnail, link, tag, type };
  }
}
