/** Reading typed values out of a decoded JSON object: absent or null is "no value", another type fails. */

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

export type JsonObject = Record<string, unknown>;

export function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonFormatError(`Unexpected content: ${what} is not an object`);
  }
  return value as JsonObject;
}

export function optText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonFormatError(`Unexpected content: "${key}" is not a text`);
  return value;
}

export function optInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonFormatError(`Unexpected content: "${key}" is not a whole number`);
  }
  return value;
}

export function optList<T>(json: JsonObject, key: string, decode: (element: unknown) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonFormatError(`Unexpected content: "${key}" is not a list`);
  return value.map(decode);
}

/** A JSON object with the given keys in order; absent values are written as null. */
export function ordered(entries: [string, unknown][]): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of entries) out[key] = value ?? null;
  return out;
}
