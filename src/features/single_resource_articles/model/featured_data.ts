import { asObject, optInt, optText, ordered, type JsonObject } from './json_fields';

/** One item listed inside another (an issue's contents), as the single-item request gives it. */
export class FeaturedData {
  constructor(
    readonly id?: number,
    readonly date?: string,
    readonly title?: string,
    readonly thumbnail?: string,
    readonly link?: string,
    readonly tag?: string,
    readonly type?: string,
  ) {}

  static fromJson(value: unknown): FeaturedData {
    const json = asObject(value, 'a featured item');
    return new FeaturedData(
      optInt(json, 'id'),
      optText(json, 'date'),
      optText(json, 'title'),
      optText(json, 'thumbnail'),
      optText(json, 'link'),
      optText(json, 'tag'),
      optText(json, 'type'),
    );
  }

  toJson(): JsonObject {
    return ordered([
      ['id', this.id],
      ['date', this.date],
      ['title', this.title],
      ['thumbnail', this.thumbnail],
      ['link', this.link],
      ['tag', this.tag],
      ['type', this.type],
    ]);
  }
}
