// The few schema pieces the records are built from (see record_schema.ts): objects, text, numbers, whole
// numbers, lists, nullish keys and pipes with transforms. Kept here rather than taken from a schema
// library because the web export does not tree-shake: a whole library would sit in the entry bundle for
// these dozen functions. A read collects every issue, in key order; a key's issue carries its path.

/** What a read is given and what it makes; `issues` once anything was refused. */
interface Dataset {
  value: unknown;
  typed?: boolean;
  issues?: [BaseIssue<unknown>, ...BaseIssue<unknown>[]];
}

/** One step of a path to a refused value: an object's key or a list's index. */
export interface PathItem {
  readonly key: string | number;
}

/** Why a value was refused: the kind of check (`string`, `integer`, `raw_transform`…) and the value. */
export interface BaseIssue<TInput> {
  readonly kind: 'schema' | 'validation' | 'transformation';
  readonly type: string;
  readonly input: TInput;
  readonly message: string;
  path?: [PathItem, ...PathItem[]];
}

/** A schema whose successful read gives `TOutput`. */
export interface GenericSchema<TOutput = unknown> {
  readonly kind: 'schema';
  readonly type: string;
  readonly expects: string;
  readonly run: (dataset: Dataset) => Dataset;
  /** Types only: never set. */
  readonly '~types'?: { readonly output: TOutput };
}

/** A check or a transform that follows a schema in a pipe, taking `TInput` to `TOutput`. */
export interface PipeAction<TInput, TOutput> {
  readonly kind: 'validation' | 'transformation';
  readonly type: string;
  readonly run: (dataset: Dataset) => Dataset;
  /** Types only: never set. */
  readonly '~types'?: { readonly input: TInput; readonly output: TOutput };
}

export type InferOutput<T extends GenericSchema<unknown> | PipeAction<unknown, unknown>> = NonNullable<
  T['~types']
>['output'];

/** Adds an issue of `context`'s type for the dataset's value (or `other.input`); a schema's also marks it untyped. */
function addIssue(
  context: { kind: BaseIssue<unknown>['kind']; type: string; expects?: string },
  dataset: Dataset,
  other: { input?: unknown; expected?: string; message?: string; path?: [PathItem, ...PathItem[]] } = {},
): void {
  const expected = other.expected ?? context.expects;
  const issue: BaseIssue<unknown> = {
    kind: context.kind,
    type: context.type,
    input: 'input' in other ? other.input : dataset.value,
    message: other.message ?? `Invalid ${context.type}${expected ? `: expected ${expected}` : ''}`,
    path: other.path,
  };
  if (context.kind === 'schema') dataset.typed = false;
  if (dataset.issues) dataset.issues.push(issue);
  else dataset.issues = [issue];
}

/** A leaf schema that accepts a value when `accepts` says so. */
function leaf<TOutput>(type: string, expects: string, accepts: (value: unknown) => boolean): GenericSchema<TOutput> {
  const schema: GenericSchema<TOutput> = {
    kind: 'schema',
    type,
    expects,
    run(dataset) {
      if (accepts(dataset.value)) dataset.typed = true;
      else addIssue(schema, dataset);
      return dataset;
    },
  };
  return schema;
}

export const string = (): GenericSchema<string> => leaf('string', 'string', (value) => typeof value === 'string');
export const number = (): GenericSchema<number> =>
  leaf('number', 'number', (value) => typeof value === 'number' && !isNaN(value));
export const unknown = (): GenericSchema<unknown> => leaf('unknown', 'unknown', () => true);

/** A number check for a pipe after `number()`: only a whole number passes. */
export function integer(): PipeAction<number, number> {
  const action: PipeAction<number, number> = {
    kind: 'validation',
    type: 'integer',
    run(dataset) {
      if (dataset.typed && !Number.isInteger(dataset.value)) addIssue(action, dataset);
      return dataset;
    },
  };
  return action;
}

export interface NullishSchema<TWrapped extends GenericSchema, TDefault extends null | undefined> extends GenericSchema<
  undefined extends TDefault ? InferOutput<TWrapped> | null | undefined : InferOutput<TWrapped> | TDefault
> {
  readonly type: 'nullish';
  readonly wrapped: TWrapped;
  readonly default: TDefault;
}

/** `wrapped`, or null or absent; those read as `default_` when it is given. */
export function nullish<TWrapped extends GenericSchema>(wrapped: TWrapped): NullishSchema<TWrapped, undefined>;
export function nullish<TWrapped extends GenericSchema, TDefault extends null | undefined>(
  wrapped: TWrapped,
  default_: TDefault,
): NullishSchema<TWrapped, TDefault>;
export function nullish(wrapped: GenericSchema, default_?: null): NullishSchema<GenericSchema, null | undefined> {
  return {
    kind: 'schema',
    type: 'nullish',
    expects: `(${wrapped.expects} | null | undefined)`,
    wrapped,
    default: default_,
    run(dataset) {
      if (dataset.value === null || dataset.value === undefined) {
        if (default_ !== undefined) dataset.value = default_;
        if (dataset.value === null || dataset.value === undefined) {
          dataset.typed = true;
          return dataset;
        }
      }
      return wrapped.run(dataset);
    },
  };
}

/** A list whose every entry reads by `item`. */
export function array<TItem extends GenericSchema>(item: TItem): GenericSchema<InferOutput<TItem>[]> & { item: TItem } {
  const schema: GenericSchema<InferOutput<TItem>[]> & { item: TItem } = {
    kind: 'schema',
    type: 'array',
    expects: 'Array',
    item,
    run(dataset) {
      const input = dataset.value;
      if (!Array.isArray(input)) {
        addIssue(schema, dataset);
        return dataset;
      }
      const output: unknown[] = [];
      dataset.typed = true;
      dataset.value = output;
      // An index loop: a hole reads as undefined, as any other missing entry.
      for (let key = 0; key < input.length; key++) {
        const value: unknown = input[key];
        const read = item.run({ value });
        if (read.issues) mergeIssues(dataset, read.issues, { key });
        if (!read.typed) dataset.typed = false;
        output.push(read.value);
      }
      return dataset;
    },
  };
  return schema;
}

export type ObjectEntries = Record<string, GenericSchema>;

type Prettify<T> = { [K in keyof T]: T[K] } & {};
/** Keys that may be absent from the output: nullish ones without a default. */
type OptionalKeys<E extends ObjectEntries> = {
  [K in keyof E]: E[K] extends { readonly type: 'nullish'; readonly default: unknown }
    ? undefined extends E[K]['default']
      ? K
      : never
    : never;
}[keyof E];
type InferObjectOutput<E extends ObjectEntries> = Prettify<
  { -readonly [K in Exclude<keyof E, OptionalKeys<E>>]: InferOutput<E[K]> } & {
    -readonly [K in OptionalKeys<E>]?: InferOutput<E[K]>;
  }
>;

export interface ObjectSchema<TEntries extends ObjectEntries> extends GenericSchema<InferObjectOutput<TEntries>> {
  readonly type: 'object';
  readonly entries: TEntries;
}

function mergeIssues(dataset: Dataset, issues: NonNullable<Dataset['issues']>, pathItem: PathItem): void {
  for (const issue of issues) {
    if (issue.path) issue.path.unshift(pathItem);
    else issue.path = [pathItem];
    dataset.issues?.push(issue);
  }
  if (!dataset.issues) dataset.issues = issues;
}

/**
 * An object of the given keys, in their order; other keys are left out. A key that is absent reads
 * as its default, or stays absent if it is nullish; any other absent key is refused. Lists pass the
 * object test (the records refuse them before).
 */
export function object<const TEntries extends ObjectEntries>(entries: TEntries): ObjectSchema<TEntries> {
  const schema: ObjectSchema<TEntries> = {
    kind: 'schema',
    type: 'object',
    expects: 'Object',
    entries,
    run(dataset) {
      const input = dataset.value as Record<string, unknown>;
      if (!input || typeof input !== 'object') {
        addIssue(schema, dataset);
        return dataset;
      }
      const output: Record<string, unknown> = {};
      dataset.typed = true;
      dataset.value = output;
      for (const key in entries) {
        const entry = entries[key] as GenericSchema & { default?: unknown };
        const present = key in input;
        const optional = entry.type === 'nullish';
        if (present || (optional && entry.default !== undefined)) {
          const value = present ? input[key] : entry.default;
          const read = entry.run({ value });
          if (read.issues) mergeIssues(dataset, read.issues, { key });
          if (!read.typed) dataset.typed = false;
          output[key] = read.value;
        } else if (!optional) {
          addIssue(schema, dataset, { input: undefined, expected: `"${key}"`, path: [{ key }] });
        }
      }
      return dataset;
    },
  };
  return schema;
}

/** A schema followed by a check or transform; it keeps the schema's own properties (`type`, `entries`, `default`). */
export type SchemaWithPipe<TSchema extends GenericSchema, TAction extends PipeAction<unknown, unknown>> = Omit<
  TSchema,
  'run' | '~types'
> & {
  readonly pipe: readonly [TSchema, TAction];
  readonly run: (dataset: Dataset) => Dataset;
  readonly '~types'?: { readonly output: InferOutput<TAction> };
};

/**
 * `schema`, then `action` on what it read; a transform is skipped once anything was refused. The
 * second member of `action`'s type gives a transform's callback its argument's type.
 */
export function pipe<TSchema extends GenericSchema, TAction extends PipeAction<InferOutput<TSchema>, unknown>>(
  schema: TSchema,
  action: TAction | PipeAction<InferOutput<TSchema>, unknown>,
): SchemaWithPipe<TSchema, TAction> {
  return {
    ...schema,
    pipe: [schema, action as TAction],
    run(dataset) {
      dataset = schema.run(dataset);
      if (dataset.issues && action.kind === 'transformation') {
        dataset.typed = false;
        return dataset;
      }
      return action.run(dataset);
    },
  };
}

/** A transform of a value that read. */
export function transform<TInput, TOutput>(operation: (input: TInput) => TOutput): PipeAction<TInput, TOutput> {
  return {
    kind: 'transformation',
    type: 'transform',
    run(dataset) {
      dataset.value = operation(dataset.value as TInput);
      return dataset;
    },
  };
}

export interface RawTransformContext<TInput> {
  readonly dataset: { readonly value: TInput };
  /** Refuses the value; the read's issue is `message`. */
  readonly addIssue: (info: { message: string }) => void;
  /** What to return after `addIssue`. */
  readonly NEVER: never;
}

/** A transform that may refuse the value itself, with its own message. */
export function rawTransform<TInput, TOutput>(
  action: (context: RawTransformContext<TInput>) => TOutput,
): PipeAction<TInput, TOutput> {
  const self: PipeAction<TInput, TOutput> = {
    kind: 'transformation',
    type: 'raw_transform',
    run(dataset) {
      const output = action({
        dataset: dataset as { value: TInput },
        addIssue: (info) => addIssue(self, dataset, info),
        NEVER: null as never,
      });
      if (dataset.issues) dataset.typed = false;
      else dataset.value = output;
      return dataset;
    },
  };
  return self;
}

export type SafeParseResult<TSchema extends GenericSchema> =
  | { readonly success: true; readonly output: InferOutput<TSchema>; readonly issues: undefined }
  | { readonly success: false; readonly output: unknown; readonly issues: NonNullable<Dataset['issues']> };

/** Reads `input` by `schema`: its output, or every issue in key order. */
export function safeParse<TSchema extends GenericSchema>(schema: TSchema, input: unknown): SafeParseResult<TSchema> {
  const dataset = schema.run({ value: input });
  return { success: !dataset.issues, output: dataset.value, issues: dataset.issues } as SafeParseResult<TSchema>;
}

/** The issue's path as `key.key.index`; null when it has none (the value itself was refused). */
export function getDotPath(issue: BaseIssue<unknown>): string | null {
  if (!issue.path) return null;
  let key = '';
  let separator = '';
  for (const item of issue.path) {
    key += `${separator}${item.key}`;
    separator = '.';
  }
  return key;
}
