import * as v from 'valibot';

import { decodeRecord, jsonObject, textRecordSchema, type JsonObject } from '@/utils/records/record_schema';

export { RecordDecodingError, type JsonObject } from '@/utils/records/record_schema';

/** The value as a JSON object, or a decoding error naming `what`. */
export function jsonObjectOf(value: unknown, what: string): JsonObject {
  return decodeRecord(jsonObject, value, `the ${what}`);
}

const optionalTextSchema = v.nullish(v.string());
const optionalIntegerSchema = v.nullish(v.pipe(v.number(), v.integer()));

/** A missing or null key is absent; text is kept as it is; anything else is refused. */
export function optionalText(json: JsonObject, key: string, what: string): string | undefined {
  return decodeRecord(v.object({ [key]: optionalTextSchema }), json, `the ${what}`)[key] ?? undefined;
}

export function optionalInteger(json: JsonObject, key: string, what: string): number | undefined {
  return decodeRecord(v.object({ [key]: optionalIntegerSchema }), json, `the ${what}`)[key] ?? undefined;
}

/** A record whose fields are all optional text, named by their JSON keys. */
export type TextRecord<K extends string> = Readonly<{ [P in K]?: string }>;

export function decodeTextRecord<K extends string>(json: unknown, keys: readonly K[], what: string): TextRecord<K> {
  const read = decodeRecord(textRecordSchema(keys), json, `the ${what}`) as Record<K, string | null | undefined>;
  const record: { [P in K]?: string } = {};
  for (const key of keys) {
    const value = read[key];
    if (value !== undefined && value !== null) record[key] = value;
  }
  return record;
}

/** Every key, in order; an absent field is written as null. */
export function encodeTextRecord<K extends string>(
  record: TextRecord<K>,
  keys: readonly K[],
): { [P in K]: string | null } {
  const json = {} as { [P in K]: string | null };
  for (const key of keys) json[key] = record[key] ?? null;
  return json;
}
