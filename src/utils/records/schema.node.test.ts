/*
 * Checks what a read gives: the output when nothing was refused, otherwise the issues with their
 * paths. The table runs each input through one `record` schema and `issuesOf`, which folds both
 * outcomes into a single value to compare. The other two tests build their own pipes, because
 * `record` holds no transform.
 */
import * as v from './schema';

const whole = v.pipe(v.number(), v.integer());
/**
 * `count` has null as its default, so an absent key reads as null; `note` has no default, so an
 * absent one stays out of the output.
 */
const record = v.object({
  name: v.string(),
  count: v.nullish(whole, null),
  note: v.nullish(v.string()),
  tags: v.nullish(v.array(whole)),
});

/** Every issue as [dot path, type], in the order found. */
function issuesOf(schema: v.GenericSchema, input: unknown) {
  const result = v.safeParse(schema, input);
  return result.success ? result.output : result.issues.map((issue) => [v.getDotPath(issue), issue.type]);
}

describe('schema', () => {
  it.each([
    [
      'keeps its keys in their order, drops the others',
      { tags: [1], x: 1, note: 'n', name: 'a' },
      { name: 'a', count: null, note: 'n', tags: [1] },
    ],
    [
      'reads null as the default, leaves a nullish key without one out',
      { name: 'a', note: null },
      { name: 'a', count: null, note: null },
    ],
    ['refuses a required key that is absent', { count: 1 }, [['name', 'object']]],
    [
      'names every refused key in key order',
      { name: 1, count: '2', note: 3 },
      [
        ['name', 'string'],
        ['count', 'number'],
        ['note', 'string'],
      ],
    ],
    ['checks a whole number only once it is a number', { name: 'a', count: 2.5 }, [['count', 'integer']]],
    [
      'paths a list entry by its index',
      { name: 'a', tags: [1, 'x', 2.5] },
      [
        ['tags.1', 'number'],
        ['tags.2', 'integer'],
      ],
    ],
    ['refuses a value that is no object, without a path', 'text', [[null, 'object']]],
  ])('%s', (_case, input, expected) => {
    expect(issuesOf(record, input)).toEqual(expected);
  });

  it('skips a transform once anything was refused', () => {
    const operation = jest.fn((read: { name: string }) => read.name);
    const named = v.pipe(v.object({ name: v.string() }), v.transform(operation));
    expect(v.safeParse(named, { name: 'a' }).output).toBe('a');
    expect(v.safeParse(named, { name: 1 }).success).toBe(false);
    // The one call comes from 'a'; reading 1 leaves an issue, so the pipe returns before it
    // reaches the operation.
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it('a raw transform refuses with its own message, at its key', () => {
    const positive = v.pipe(
      v.unknown(),
      v.rawTransform(({ dataset, addIssue, NEVER }) => {
        if (typeof dataset.value === 'number' && dataset.value > 0) return dataset.value;
        addIssue({ message: 'not positive' });
        // `NEVER` is null at run time but is not stored: the issue just added keeps the output
        // from being written. That issue has no path until the object adds `n`.
        return NEVER;
      }),
    );
    const result = v.safeParse(v.object({ n: positive }), { n: -1 });
    expect(result.success ? [] : result.issues.map((issue) => [v.getDotPath(issue), issue.message])).toEqual([
      ['n', 'not positive'],
    ]);
    expect(v.safeParse(v.object({ n: positive }), { n: 2 }).output).toEqual({ n: 2 });
  });
});
