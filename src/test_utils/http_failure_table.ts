/**
 * How the app's HTTP client ends each kind of exchange with the Content Service, written once and
 * run twice: in Node (Jest, on Node's fetch) and in Chromium (a journey, on the browser's fetch).
 * The stand-in plays each row's faults; this module only makes the request, so it runs unchanged in
 * both places and imports nothing a browser lacks.
 */
import {
  DioClient,
  INTERNAL_ERROR_MESSAGE,
  POOR_CONNECTION_MESSAGE,
  createHttpClient,
} from '@/utils/networking/dio_client/dio_client';
import { HttpException, NO_MESSAGE_TEXT, errorText } from '@/utils/networking/dio_client/http_exception';
import type { QueryParameters } from '@/utils/networking/dio_client/query_encoding';
import type { Fault } from '@content-service/faults';

/** Short limits, far enough apart that each row's timing tells them apart. */
export const TABLE_LIMITS = { connectTimeoutMs: 1200, receiveTimeoutMs: 600 } as const;

type Call =
  | { readonly method: 'get'; readonly path: string; readonly query?: QueryParameters }
  | { readonly method: 'post'; readonly path: string; readonly data: Record<string, unknown> };

const LISTING: Call = { method: 'get', path: 'user/list_data', query: { per_page: 5, page: 1, type: null } };
const reset = (email: string): Call => ({ method: 'post', path: 'user/forgot-password', data: { email } });
const RESET = reset('demo@kelvari.test');

/** A body fault of the stand-in, without the request it is for (`faultsOf` adds it). */
type RowFault = Fault extends infer F ? (F extends unknown ? Omit<F, 'path' | 'count'> : never) : never;

export type Outcome =
  | { readonly answered: string }
  | { readonly message: string | undefined; readonly status: number | undefined; readonly shown: string };

export interface FailureRow {
  readonly name: string;
  readonly call: Call;
  /** What the stand-in does with this one request, in order (delays add up). */
  readonly faults?: readonly RowFault[];
  /**
   * The faults stay for every request until the row ends: a browser sends a request again, once,
   * when a connection it reused closes without an answer.
   */
  readonly lasting?: boolean;
  /** Sent to a port on this machine where nothing listens. */
  readonly nowhere?: boolean;
  /** The caller gives the request up this long after sending it. */
  readonly cancelAfterMs?: number;
  readonly outcome: Outcome;
}

const failed = (message: string | undefined, status: number | undefined): Outcome => ({
  message,
  status,
  shown: message ?? NO_MESSAGE_TEXT,
});
const POOR = failed(POOR_CONNECTION_MESSAGE, 500);
const INTERNAL = failed(INTERNAL_ERROR_MESSAGE, 500);

/** The same fault on a GET and on a POST: the mapping does not depend on the method. */
function onBoth(name: string, faults: readonly RowFault[], outcome: Outcome, lasting?: boolean): FailureRow[] {
  return [
    { name: `${name} (GET)`, call: LISTING, faults, outcome, lasting },
    { name: `${name} (POST)`, call: RESET, faults, outcome, lasting },
  ];
}

export const FAILURE_TABLE: readonly FailureRow[] = [
  { name: 'a listing answers', call: LISTING, outcome: { answered: 'a list of 5' } },
  { name: 'a reset is accepted', call: RESET, outcome: { answered: 'an object' } },
  {
    name: 'a slow start and a slow body, each within its limit, longer than both together',
    call: LISTING,
    faults: [
      { kind: 'latency', ms: 900 },
      { kind: 'trickle', ms: 120, pieces: 8 },
    ],
    outcome: { answered: 'a list of 5' },
  },
  {
    name: 'connect time-out: the server accepts and never answers',
    call: LISTING,
    faults: [{ kind: 'silent' }],
    outcome: POOR,
  },
  {
    name: 'connect time-out: the first byte comes too late',
    call: RESET,
    faults: [{ kind: 'latency', ms: 5000 }],
    outcome: POOR,
  },
  { name: 'receive time-out: the body stalls half-way', call: LISTING, faults: [{ kind: 'stall' }], outcome: POOR },
  {
    name: 'the caller gives up while waiting: an abort, not a slow connection',
    call: LISTING,
    faults: [{ kind: 'latency', ms: 5000 }],
    cancelAfterMs: 100,
    outcome: INTERNAL,
  },
  {
    name: 'the caller gives up while the body arrives',
    call: LISTING,
    faults: [{ kind: 'trickle', ms: 200, pieces: 5 }],
    cancelAfterMs: 300,
    outcome: INTERNAL,
  },
  ...onBoth(
    'a 200 with an HTML page',
    [{ kind: 'status', status: 200, html: '<html><body>Welcome</body></html>' }],
    INTERNAL,
  ),
  {
    name: 'a 200 with plain text',
    call: LISTING,
    faults: [{ kind: 'status', status: 200, text: 'OK' }],
    outcome: INTERNAL,
  },
  {
    name: 'a 200 labelled JSON with nothing in it',
    call: RESET,
    faults: [{ kind: 'status', status: 200, text: '', type: 'application/json' }],
    outcome: INTERNAL,
  },
  {
    name: 'a 200 with JSON cut short',
    call: LISTING,
    faults: [{ kind: 'status', status: 200, text: '[{"id": 101, "title": "Ki', type: 'application/json' }],
    outcome: INTERNAL,
  },
  {
    name: 'a 200 whose JSON is a text stays a JSON text',
    call: LISTING,
    faults: [{ kind: 'status', status: 200, json: 'Under upkeep' }],
    outcome: { answered: 'a text' },
  },
  ...onBoth(
    'an HTML 403 page',
    [{ kind: 'status', status: 403, html: '<h1>Forbidden</h1>' }],
    failed(INTERNAL_ERROR_MESSAGE, 403),
  ),
  ...onBoth(
    'an HTML 500 page',
    [{ kind: 'status', status: 500, html: '<h1>Server error</h1>' }],
    failed(INTERNAL_ERROR_MESSAGE, 500),
  ),
  ...onBoth(
    'an HTML 502 page',
    [{ kind: 'status', status: 502, html: '<html><body>Bad gateway</body></html>' }],
    failed(INTERNAL_ERROR_MESSAGE, 502),
  ),
  {
    name: 'a 500 with JSON cut short',
    call: RESET,
    faults: [{ kind: 'status', status: 500, text: '{"message": "Da', type: 'application/json' }],
    outcome: failed(INTERNAL_ERROR_MESSAGE, 500),
  },
  ...onBoth('a dropped connection', [{ kind: 'drop' }], INTERNAL, true),
  { name: 'a refused connection (nothing listens, as when offline)', call: LISTING, nowhere: true, outcome: INTERNAL },
  {
    name: "the service's own refusal with its message",
    call: reset('nobody@kelvari.test'),
    outcome: failed('There is no account with this e-mail address.', 404),
  },
  ...onBoth(
    'a JSON 404 with a text message',
    [{ kind: 'status', status: 404, json: { code: 404, message: 'Not here' } }],
    failed('Not here', 404),
  ),
  ...onBoth(
    'a list of messages: the first',
    [{ kind: 'status', status: 422, json: { message: ['First', 'Second'] } }],
    failed('First', 422),
  ),
  ...onBoth(
    'an error body without message',
    [{ kind: 'status', status: 400, json: { code: 400 } }],
    failed(undefined, 400),
  ),
  ...onBoth(
    'a message that is not text',
    [{ kind: 'status', status: 400, json: { message: { text: 'nested' } } }],
    failed(undefined, 400),
  ),
];

/** The faults to give the stand-in before the row's request, for that request alone unless lasting. */
export function faultsOf(row: FailureRow): Fault[] {
  const count = row.lasting ? {} : { count: 1 };
  return (row.faults ?? []).map((fault) => ({ ...fault, path: row.call.path, ...count }) as Fault);
}

export interface TableTargets {
  /** The stand-in, e.g. "http://127.0.0.1:8787". */
  readonly serviceUrl: string;
  /** A loopback address where nothing listens. */
  readonly nowhereUrl: string;
}

function summary(body: unknown): string {
  if (Array.isArray(body)) return `a list of ${body.length}`;
  if (typeof body === 'string') return 'a text';
  return body !== null && typeof body === 'object' ? 'an object' : String(body);
}

/** Sends the row's request with the app's client, the way a repository does, and tells how it ended. */
export async function runRow(row: FailureRow, targets: TableTargets): Promise<Outcome> {
  const base = row.nowhere ? targets.nowhereUrl : targets.serviceUrl;
  const dio = new DioClient(createHttpClient({ baseUrl: `${base}/wp-json/api/`, ...TABLE_LIMITS }));
  const giveUp = new AbortController();
  const timer = row.cancelAfterMs === undefined ? undefined : setTimeout(() => giveUp.abort(), row.cancelAfterMs);
  const options = { signal: giveUp.signal };
  try {
    const { call } = row;
    const body =
      call.method === 'get'
        ? (await dio.get(call.path, { queryParameters: call.query, options }))[0]
        : await dio.post(call.path, { data: call.data, options });
    return { answered: summary(body) };
  } catch (error) {
    if (!(error instanceof HttpException)) throw error;
    return { message: error.message, status: error.statusCode, shown: errorText(error) };
  } finally {
    clearTimeout(timer);
  }
}
