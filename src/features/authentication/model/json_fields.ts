/** A JSON answer that does not have the shape its record needs. Names keys, never values. */
export class RecordDecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordDecodingError';
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a decoding error naming `what`. */
export function jsonObjectOf(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new RecordDecodingError(`The ${what} is not a JSON object.`);
  return value;
}

/** A missing or null key is absent; text is kept as it is; anything else is refused. */
export function optionalText(json: JsonObject, key: string, what: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RecordDecodingError(`"${key}" of the ${what} is not text.`);
  return value;
}

export function optionalInteger(json: JsonObject, key: string, what: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new RecordDecodingError(`"${key}" of the ${what} is not a whole number.`);
  }
  return value;
}

/** A record whose fields are all optional text, named by their JSON keys. */
export type TextRecord<K extends string> = Readonly<{ [P in K]?: string }>;

export function decodeTextRecord<K extends string>(json: unknown, keys: readonly K[], what: string): TextRecord<K> {
  const object = jsonObjectOf(json, what);
  const record: { [P in K]?: string } = {};
  for (const key of keys) {
    const value = optionalText(object, key, what);
    if (value !== undefined) record[key] = value;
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
