/*
 * Exercises the HTTP wrapper from query text to decoded answer over real loopback connections, so
 * the platform's fetch takes part in the result. Query encoding is checked as a pure function. The
 * failure table and the first two client tests talk to the content service held in `cs`, while the
 * header test starts a small server of its own to see what arrives on the wire.
 */
import http from 'node:http';
import net from 'node:net';

import { FAILURE_TABLE, faultsOf, runRow } from '@/test_utils/http_failure_table';
import { withContentService } from '@content-service/testing';

import { DioClient, createHttpClient } from './dio_client';
import { HttpException } from './http_exception';
import { encodeQuery } from './query_encoding';

const cs = withContentService();

/**
 * The default address is built at each call, so `cs.url` is read while a test runs, not while the
 * file loads.
 */
function client(baseUrl = `${cs.url}/wp-json/api/`) {
  return new DioClient(createHttpClient({ baseUrl }));
}

/** A loopback port that was free a moment ago: nothing listens there. */
function freePort(): Promise<number> {
  // Port 0 lets the system pick a free port. The promise resolves from the close callback, when
  // the probe no longer listens there.
  return new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function failure(promise: Promise<unknown>): Promise<HttpException> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(HttpException);
    return error as HttpException;
  }
  // Placed after the try: thrown inside it, this error would land in the catch and be reported as
  // one of the wrong class.
  throw new Error('expected a failure');
}

describe('query encoding', () => {
  // Null drops the "=" while an empty text keeps it, so `type` and `search=` stay distinct.
  // `encodeURIComponent` leaves ' ( ) * as they are; a second replacement turns them into %27 %28
  // %29 %2A.
  it.each([
    [{ per_page: null, page: null, type: null }, 'per_page&page&type'],
    [{ per_page: 5, page: 2, type: null }, 'per_page=5&page=2&type'],
    [{ type: null, search: 'solar system' }, 'type&search=solar+system'],
    [{ search: 'R&D = 100%?' }, 'search=R%26D+%3D+100%25%3F'],
    [{ search: "it's (fun)*" }, 'search=it%27s+%28fun%29%2A'],
    [{ search: '' }, 'search='],
  ])('%j → %s', (params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });
});

// The same table runs in Chromium on the browser's fetch (e2e/http_client.e2e.test.ts).
describe("the failure table, on Node's fetch against the stand-in", () => {
  // Filled in before the tests run and read only in their bodies; the rows below are built
  // earlier, while it is still empty.
  let nowhereUrl = '';
  beforeAll(async () => {
    nowhereUrl = `http://127.0.0.1:${await freePort()}`;
  });

  it.each(FAILURE_TABLE.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    // Faults have to be in place before the row sends its request.
    for (const fault of faultsOf(row)) cs.service.faults.inject(fault);
    expect(await runRow(row, { serviceUrl: cs.url, nowhereUrl })).toEqual(row.outcome);
  });
});

describe('DioClient against the stand-in', () => {
  it('GET returns the decoded body and lower-case headers as lists; bare keys mean "no value"', async () => {
    const [body, headers] = await client().get('user/list_data', {
      queryParameters: { per_page: 5, page: 1, type: null },
    });
    expect(Array.isArray(body)).toBe(true);
    expect((body as unknown[]).length).toBe(5);
    // The total depends on the service's content, so only its form is checked: one list entry made
    // of digits.
    expect(headers['x-wp-totalpages']).toEqual([expect.stringMatching(/^\d+$/)]);
    expect(headers['content-type']?.[0]).toMatch(/application\/json/);
  });

  it('uses an absolute address unchanged (the token endpoint under the host root)', async () => {
    const error = await failure(
      client().post(`${cs.url}/wp-json/jwt-auth/v1/token`, { data: { username: 'nobody@x.test', password: 'wrong' } }),
    );
    expect(error.statusCode).toBe(403);
    expect(error.message).toEqual(expect.any(String));
  });

  it.each<[string, Record<string, string>, Record<string, string | undefined>]>([
    [
      'a per-request value wins over the default; the other defaults stay',
      { Authorization: 'Bearer t', Accept: 'text/plain' },
      { accept: 'text/plain', auth: 'Bearer t', type: 'application/json' },
    ],
    [
      'a name written in another case still replaces the default, sent once',
      { 'content-type': 'application/x-www-form-urlencoded' },
      { accept: 'application/json', auth: undefined, type: 'application/x-www-form-urlencoded' },
    ],
    [
      'no per-request headers: the defaults',
      {},
      { accept: 'application/json', auth: undefined, type: 'application/json' },
    ],
  ])('merges headers: %s', async (_name, headers, expected) => {
    const seen: Record<string, string | undefined> = {};
    const server = await new Promise<net.Server>((resolve) => {
      // `rawHeaders` alternates names and values, so values sit at odd indexes with their name
      // just before. A header that was not sent joins to an empty text and becomes undefined.
      const s = http.createServer((req, res) => {
        // Every value sent under the name, whatever its case: a header sent twice shows both.
        const sent = (name: string) =>
          req.rawHeaders.filter((_v, i, all) => i % 2 === 1 && all[i - 1].toLowerCase() === name).join(' | ') ||
          undefined;
        seen.accept = sent('accept');
        seen.auth = sent('authorization');
        seen.type = sent('content-type');
        res.setHeader('Content-Type', 'application/json');
        // The body must parse as JSON, or `post` would reject even with status 200.
        res.end('{"ok":true}');
      });
      s.listen(0, '127.0.0.1', () => resolve(s));
    });
    const { port } = server.address() as net.AddressInfo;
    // The content type also decides the body's form: `{ a: 1 }` leaves as `a=1` in the form row
    // and as JSON in the others.
    const body = await client(`http://127.0.0.1:${port}/`).post('x', { data: { a: 1 }, options: { headers } });
    server.close();
    expect(body).toEqual({ ok: true });
    expect(seen).toEqual(expected);
  });
});
