// Every record the app reads or writes is one schema of its JSON keys, in their written order; its
// type, its reads and its writer all come from that schema, so a new key is one edit here plus its use.
// A record with behaviour extends `recordClass(schema)`; a plain one is `v.InferOutput` of its schema
// with `decodeRecord` and `writeRecord`.
import * as v from './schema';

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
  // A nested record's own reason (see `nestedRecord`), already worded.
  if (issue.type === 'raw_transform') return issue.message;
  const path = v.getDotPath(issue);
  const expected = EXPECTED[issue.type] ?? issue.type;
  const received = kindOf(issue.input);
  return path === null || path === ''
    ? `${what} is ${received}, not ${expected}`
    : `"${path}" of ${what} is ${received}, not ${expected}`;
}

type Read<T> = { output: T; reason?: undefined } | { reason: string };

function readRecord<S extends v.GenericSchema>(schema: S, value: unknown, what: string): Read<v.InferOutput<S>> {
  // `v.object` takes a list for an object; a record never is one.
  if (Array.isArray(value) && (schema as { type?: string }).type !== 'array') {
    return { reason: `${what} is a list, not a JSON object` };
  }
  const result = v.safeParse(schema, value);
  return result.success ? { output: result.output } : { reason: reasonOf(result.issues, what) };
}

/** Reads one record strictly: a key of another type fails it, with a message that names the key. */
export function decodeRecord<S extends v.GenericSchema>(schema: S, value: unknown, what: string): v.InferOutput<S> {
  const read = readRecord(schema, value, what);
  if (read.reason !== undefined) throw new RecordDecodingError(`Unexpected answer: ${read.reason}`);
  return read.output;
}

/**
 * A key holding a record of its own (an answer's `data`), read strictly by its schema; absent or
 * null reads as absent. A refusal is worded as for that record on its own, named `what`.
 */
export function nestedRecord<S extends v.GenericSchema>(schema: S, what: string) {
  return v.pipe(
    v.nullish(v.unknown()),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      if (dataset.value === undefined || dataset.value === null) return undefined;
      const read = readRecord(schema, dataset.value, what);
      if (read.reason === undefined) return read.output;
      addIssue({ message: read.reason });
      return NEVER;
    }),
  );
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

/** A list key read the same tolerant way, inside a record (an issue's contents, say); `build` makes each entry. */
export function tolerantListOf<S extends v.GenericSchema, T = v.InferOutput<S>>(
  item: S,
  what: { list: string; entry: string },
  build?: (output: v.InferOutput<S>) => T,
) {
  return v.pipe(
    v.nullish(v.array(v.unknown()), null),
    v.transform((list): T[] | null => (list === null ? null : decodeEach(item, list, what, build).records)),
  );
}

type ObjectEntriesSchema = v.ObjectSchema<v.ObjectEntries>;
/** An object schema, or one piped through transforms (`sparseRecord`), which keeps its entries. */
type KeyedSchema = v.GenericSchema & { readonly entries: v.ObjectEntries };

/** A written value: a nested record (anything with `toJson`) and lists of them are written too. */
function jsonOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(jsonOf);
  const record = value as { toJson?: unknown } | null;
  return typeof record?.toJson === 'function' ? (record.toJson as () => unknown)() : value;
}

/** A record as written: every key, in the schema's order, null for an absent one. */
export type WrittenRecord<S extends KeyedSchema> = {
  [K in keyof S['entries']]: Exclude<v.InferOutput<S['entries'][K]>, undefined> | null;
};

/** Every key of the schema in its order, absent fields as null: how records are written. */
export function writeRecord<S extends KeyedSchema>(
  schema: S,
  record: Partial<Record<keyof S['entries'], unknown>>,
): WrittenRecord<S> {
  const json: JsonObject = {};
  for (const key of Object.keys(schema.entries)) json[key] = jsonOf((record as JsonObject)[key] ?? null);
  return json as WrittenRecord<S>;
}

/** The output without its absent and null keys. */
type Sparse<T> = { readonly [K in keyof T]?: Exclude<T[K], null | undefined> };

/**
 * A record that leaves out what it does not hold (the user record, the service's answers):
 * absent and null keys read as absent; each is written back as null.
 */
export function sparseRecord<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.object(entries),
    v.transform(
      (read) =>
        Object.fromEntries(Object.entries(read).filter(([, value]) => value !== undefined && value !== null)) as Sparse<
          v.InferOutput<v.ObjectSchema<E>>
        >,
    ),
  );
}

/** Optional text in a sparse record. */
export const optionalText = v.nullish(v.string());
/** An optional whole number in a sparse record. */
export const optionalWholeNumber = v.nullish(v.pipe(v.number(), v.integer()));

/** The entries of a record whose keys are all optional text, in the order given. */
export function textEntries<K extends string>(keys: readonly K[]) {
  return Object.fromEntries(keys.map((key) => [key, optionalText])) as { [P in K]: typeof optionalText };
}

/** The keys every answer of the service starts with; some add a record in `data` (see `nestedRecord`). */
export const answerEntries = { code: optionalWholeNumber, message: optionalText };

type FieldNames<S extends ObjectEntriesSchema> = { readonly [K in keyof S['entries']]?: string };
/** The schema's output with the keys `names` maps given their field names. */
export type Named<T, N> = {
  [K in keyof T as K extends keyof N ? (N[K] extends string ? N[K] : K) : K]: T[K];
};

/** What a record class is made from: any of its fields, the others null. */
export type RecordFields<S extends ObjectEntriesSchema, N = object> = Partial<Named<v.InferOutput<S>, N>>;

/** A record as `recordClass` makes it: its fields and its writer. */
export type RecordInstance<F> = Readonly<F> & { toJson(): JsonObject };

/** The class `recordClass` makes; its reads make instances of the subclass they are called on. */
export interface RecordClass<F> {
  new (fields?: Partial<F>): RecordInstance<F>;
  /** Strict: a key of another type fails the record, naming it. */
  fromJson<T>(this: new (fields?: Partial<F>) => T, value: unknown): T;
  /** A list body: every record that reads, in order; one that does not is left out and logged. */
  listFromJson<T>(this: new (fields?: Partial<F>) => T, body: unknown): T[];
}

/**
 * The base of a record class: one field per key of the schema (absent as null), named after its key
 * or as `names` says, read by `fromJson`/`listFromJson` and written back by `toJson` in the schema's
 * key order. `what` and `list` name the record and its list in decoding messages; `frozen` freezes
 * each record as it is made (a subclass then declares no fields of its own).
 */
export function recordClass<S extends ObjectEntriesSchema, const N extends FieldNames<S> = Record<never, never>>(
  schema: S,
  options: { names?: N; what?: string; list?: string; frozen?: boolean } = {},
): RecordClass<Named<v.InferOutput<S>, N>> {
  const { names = {} as N, what = 'a record', list = 'the list', frozen = false } = options;
  const keys = Object.keys(schema.entries);
  const fieldOf = (key: string): string => (names as Record<string, string | undefined>)[key] ?? key;
  const fieldsOf = (read: JsonObject) => Object.fromEntries(keys.map((key) => [fieldOf(key), read[key]]));

  class Base {
    constructor(fields: JsonObject = {}) {
      for (const key of keys) (this as JsonObject)[fieldOf(key)] = fields[fieldOf(key)] ?? null;
      if (frozen) Object.freeze(this);
    }

    static fromJson(this: new (fields: JsonObject) => Base, value: unknown) {
      return new this(fieldsOf(decodeRecord(schema, value, what) as JsonObject));
    }

    static listFromJson(this: new (fields: JsonObject) => Base, body: unknown) {
      return decodeEach(schema, body, { list, entry: what }, (read) => new this(fieldsOf(read as JsonObject))).records;
    }

    toJson(): JsonObject {
      const byKey = Object.fromEntries(keys.map((key) => [key, (this as JsonObject)[fieldOf(key)]]));
      return writeRecord(schema, byKey as never);
    }
  }
  return Base as unknown as RecordClass<Named<v.InferOutput<S>, N>>;
}
