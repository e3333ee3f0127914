import * as v from 'valibot';

/** An answer that does not have the shape its record needs. Its message names keys, never values. */
export class RecordDecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordDecodingError';
  }
}

/** A text key; absent or null reads as null. */
export const text = v.nullish(v.string(), null);
/** A whole-number key; absent or null reads as null. */
export const wholeNumber = v.nullish(v.pipe(v.number(), v.integer()), null);
/** A list key; absent or null reads as null. */
export const listOf = <S extends v.GenericSchema>(item: S) => v.nullish(v.array(item), null);

export type JsonObject = Record<string, unknown>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number' && !Number.isInteger(value)) return 'a fraction';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

const EXPECTED: Record<string, string> = {
  string: 'a text',
  number: 'a whole number',
  integer: 'a whole number',
  array: 'a list',
  object: 'a JSON object',
  record: 'a JSON object',
};

/** Why a value was refused: the key's path and the kinds involved, no value. */
function reasonOf(issues: readonly v.BaseIssue<unknown>[], what: string): string {
  const issue = issues[0];
  const path = v.getDotPath(issue);
  const expected = EXPECTED[issue.type] ?? issue.type;
  const received = kindOf(issue.input);
  return path === null || path === ''
    ? `${what} is ${received}, not ${expected}`
    : `"${path}" of ${what} is ${received}, not ${expected}`;
}

/** Reads one record strictly: a key of another type fails it, with a message that names the key. */
export function decodeRecord<S extends v.GenericSchema>(schema: S, value: unknown, what: string): v.InferOutput<S> {
  // The schema library takes a list for an object; a record never is one.
  if (Array.isArray(value) && (schema as { type?: string }).type !== 'array') {
    throw new RecordDecodingError(`Unexpected answer: ${what} is a list, not a JSON object`);
  }
  const result = v.safeParse(schema, value);
  if (!result.success) throw new RecordDecodingError(`Unexpected answer: ${reasonOf(result.issues, what)}`);
  return result.output;
}

/** What a tolerant list read kept, and how many entries it had to leave out. */
export interface DecodedList<T> {
  records: T[];
  skipped: number;
}

/**
 * Reads a list whose entries are records, keeping every entry that reads: one mistyped entry (a
 * site edited by people) must not empty the list. Entries left out are logged by position, key
 * and reason, never by value. A body that is not a list at all is still an error.
 */
export function decodeEach<S extends v.GenericSchema, T = v.InferOutput<S>>(
  schema: S,
  body: unknown,
  what: { list: string; entry: string },
  build: (output: v.InferOutput<S>) => T = (output) => output as T,
): DecodedList<T> {
  if (!Array.isArray(body))
    throw new RecordDecodingError(`Unexpected answer: ${what.list} is ${kindOf(body)}, not a list`);
  const records: T[] = [];
  let skipped = 0;
  body.forEach((element, index) => {
    const result = Array.isArray(element) ? undefined : v.safeParse(schema, element);
    if (!result) {
      skipped += 1;
      console.warn(`${what.list}: entry ${index} left out, ${what.entry} is a list, not a JSON object`);
      return;
    }
    if (result.success) {
      records.push(build(result.output));
      return;
    }
    skipped += 1;
    console.warn(`${what.list}: entry ${index} left out, ${reasonOf(result.issues, what.entry)}`);
  });
  return { records, skipped };
}

/** A list key read the same tolerant way, inside a record (an issue's contents, say). */
export function tolerantListOf<S extends v.GenericSchema>(item: S, what: { list: string; entry: string }) {
  return v.pipe(
    v.nullish(v.array(v.unknown()), null),
    v.transform((list) => (list === null ? null : decodeEach(item, list, what).records)),
  );
}

/** Every key of the schema in its order, absent fields as null: how records are written. */
export function writeRecord<S extends v.ObjectSchema<v.ObjectEntries, undefined>>(
  schema: S,
  record: Partial<Record<keyof S['entries'], unknown>>,
): JsonObject {
  const json: JsonObject = {};
  for (const key of Object.keys(schema.entries)) json[key] = (record as JsonObject)[key] ?? null;
  return json;
}

/** A record whose keys are all optional text (the user record): absent and null read as absent. */
export function textRecordSchema<K extends string>(keys: readonly K[]) {
  const entries = Object.fromEntries(keys.map((key) => [key, v.nullish(v.string())]));
  return v.object(entries as { [P in K]: v.NullishSchema<v.StringSchema<undefined>, undefined> });
}

/** Any JSON object, its values unread. */
export const jsonObject = v.record(v.string(), v.unknown());
