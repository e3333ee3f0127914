/** Strict readers for the listing endpoint's JSON: a value of another type is a decoding failure. */
export type JsonObject = Record<string, unknown>;

/** A listing answer that does not have the expected shape. */
export class JsonDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonDecodeError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

export function asJsonObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonDecodeError(`Unexpected answer: ${what} is ${kindOf(value)}, not an object`);
  }
  return value as JsonObject;
}

export function asJsonArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonDecodeError(`Unexpected answer: ${what} is ${kindOf(value)}, not a list`);
  return value;
}

/** A text value, or null when the key is absent or null. */
export function optText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string')
    throw new JsonDecodeError(`Unexpected answer: "${key}" is ${kindOf(value)}, not a text`);
  return value;
}

/** A whole number, or null when the key is absent or null. */
export function optInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonDecodeError(`Unexpected answer: "${key}" is ${kindOf(value)}, not a whole number`);
  }
  return value;
}

/** A list of objects, each decoded by `decode`; null when the key is absent or null. */
export function optObjectList<T>(json: JsonObject, key: string, decode: (item: JsonObject) => T): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return asJsonArray(value, `"${key}"`).map((item) => decode(asJsonObject(item, `an entry of "${key}"`)));
}
