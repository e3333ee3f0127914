/**
 * How the real site may answer beyond what its records promise: it is edited by people and has
 * its own defaults. Tests set these to see the app survive such answers; nothing is set otherwise.
 */
export interface SiteQuirks {
  /** The page size when a listing request names none (the real site's default is 10). */
  readonly defaultPerPage?: number;
  /** `x-wp-totalpages` as sent: null leaves the header out, a text is sent as it is. */
  readonly totalPagesHeader?: string | null;
  /** Per item id, keys replaced (`set`) or left out (`drop`) wherever that item's record is sent. */
  readonly edits?: Readonly<Record<string, RecordEdit>>;
}

export interface RecordEdit {
  readonly set?: Readonly<Record<string, unknown>>;
  readonly drop?: readonly string[];
}

export type JsonRecord = Record<string, unknown>;

const MAX_PER_PAGE = 100;

/** Checks quirks received from outside; the message names the first problem. */
export function parseQuirks(input: unknown): SiteQuirks | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'quirks must be a JSON object';
  const q = input as Record<string, unknown>;
  const known = ['defaultPerPage', 'totalPagesHeader', 'edits'];
  const unknown = Object.keys(q).find((key) => !known.includes(key));
  if (unknown) return `unknown quirk "${unknown}"`;
  if (
    q.defaultPerPage !== undefined &&
    !(
      Number.isInteger(q.defaultPerPage) &&
      (q.defaultPerPage as number) >= 1 &&
      (q.defaultPerPage as number) <= MAX_PER_PAGE
    )
  ) {
    return `defaultPerPage must be a whole number from 1 to ${MAX_PER_PAGE}`;
  }
  if (q.totalPagesHeader !== undefined && q.totalPagesHeader !== null && typeof q.totalPagesHeader !== 'string') {
    return 'totalPagesHeader must be a text or null';
  }
  if (q.edits !== undefined) {
    if (typeof q.edits !== 'object' || q.edits === null || Array.isArray(q.edits)) return 'edits must be an object';
    for (const [id, edit] of Object.entries(q.edits as Record<string, unknown>)) {
      if (!/^\d+$/.test(id)) return `edits: "${id}" is not an item id`;
      if (typeof edit !== 'object' || edit === null || Array.isArray(edit)) return `edits.${id} must be an object`;
      const { set, drop } = edit as { set?: unknown; drop?: unknown };
      if (set !== undefined && (typeof set !== 'object' || set === null || Array.isArray(set))) {
        return `edits.${id}.set must be an object`;
      }
      if (drop !== undefined && !(Array.isArray(drop) && drop.every((key) => typeof key === 'string'))) {
        return `edits.${id}.drop must be a list of key names`;
      }
    }
  }
  return q as SiteQuirks;
}

/** The quirks in force; changed only through the test-mode control endpoint or at start. */
export class QuirkStore {
  private quirks: SiteQuirks;

  constructor(private readonly initial: SiteQuirks = {}) {
    this.quirks = initial;
  }

  get current(): SiteQuirks {
    return this.quirks;
  }

  set(quirks: SiteQuirks): void {
    this.quirks = quirks;
  }

  reset(): void {
    this.quirks = this.initial;
  }

  /** The record of item `id` as the site would send it now; keys keep their places. */
  edit(id: number, record: JsonRecord): JsonRecord {
    const edit = this.quirks.edits?.[String(id)];
    if (!edit) return record;
    const out: JsonRecord = { ...record, ...edit.set };
    for (const key of edit.drop ?? []) delete out[key];
    return out;
  }
}
