/*
 * Sends the home, browse and magazine repositories' requests over real HTTP to a local server and
 * checks the address, headers, answer and error that result. The server callback and the tests
 * share two variables: seen collects the requests, and answer says what to reply. Both are reset
 * before each test, so a test changes answer before it sends. The second half decodes records and
 * reads page totals without the server. AllData here comes from utils/listing, not from the browse
 * model folder.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { SearchRequestModel } from '@/features/browse/model/search_request_model';
import { HomeRepoImplementation } from '@/features/home/repository/home_repo_implementation';
import { MagazineRequestModel } from '@/features/magazine/model/magazine_request_model';
import { MagazineRepoImplementation } from '@/features/magazine/repository/magazine_repo_implementation';
import { AllData } from '@/utils/listing/all_data';
import { AllRequestModel } from '@/utils/listing/all_request_model';
import { HeadersResponse } from '@/utils/listing/headers_response';
import { createHttpClient, DioClient } from '@/utils/networking/dio_client/dio_client';
import { HttpException } from '@/utils/networking/dio_client/http_exception';

import { BrowseRepoImplementation } from './browse_repo_implementation';

/** A loopback server that records what it is sent and answers as told. */
let server: http.Server;
let seen: { url: string; headers: http.IncomingHttpHeaders }[] = [];
/**
 * The server reads this at each request, so assigning a new object changes the next reply.
 */
let answer: { status: number; headers: Record<string, string>; body: string } = {
  status: 200,
  headers: {},
  body: '[]',
};
let dio: DioClient;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push({ url: req.url ?? '', headers: req.headers });
    // The headers of answer are spread last, so a test can replace even the content type.
    res.writeHead(answer.status, { 'Content-Type': 'application/json', ...answer.headers });
    res.end(answer.body);
  });
  // Port 0 lets the system pick a free port, which is known once listening has begun; the client
  // can be built only after that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  dio = new DioClient(createHttpClient({ baseUrl: `http://127.0.0.1:${port}/wp-json/api/` }));
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
// The default reply is one small item and a total of four pages, which the header test below
// relies on.
beforeEach(() => {
  seen = [];
  answer = { status: 200, headers: { 'X-WP-TotalPages': '4' }, body: '[{"id":1,"title":"A"}]' };
});

describe('listing requests', () => {
  // Each row gives a name, the exact query string expected and the call that should produce it. A
  // null value is sent as a bare key, as in "per_page&page&type". A search without paging leaves
  // both paging keys out, and its text is encoded blank by blank: two blanks become "++" and the
  // ampersand "%26".
  it.each<[string, string, () => Promise<unknown>]>([
    [
      'home, first page',
      'per_page=5&page=1&type',
      () => new HomeRepoImplementation(dio).retrieveAll(new AllRequestModel({ per_page: 5, page: 1 })),
    ],
    [
      'browse, first load',
      'per_page&page&type',
      () => new BrowseRepoImplementation(dio).retrieveAll(new AllRequestModel()),
    ],
    [
      'browse, page 3',
      'per_page=5&page=3&type',
      () => new BrowseRepoImplementation(dio).retrieveAll(new AllRequestModel({ per_page: 5, page: 3 })),
    ],
    [
      'search',
      'type&search=solar++oven%26co',
      () => new BrowseRepoImplementation(dio).search(new SearchRequestModel({ search: 'solar  oven&co' })),
    ],
    [
      'magazine, page 2',
      'per_page=5&page=2&type=magazines',
      () =>
        new MagazineRepoImplementation(dio).retrieveMagazines(
          new MagazineRequestModel({ per_page: 5, page: 2, type: 'magazines' }),
        ),
    ],
  ])('%s: GET user/list_data?%s with the JSON headers', async (_name, query, send) => {
    await send();
    // Exactly one request per call: a repeat or a second page fetched in advance would fail here.
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toBe(`/wp-json/api/user/list_data?${query}`);
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(seen[0].headers.accept).toBe('application/json');
  });

  it('hands back the body and the headers; the page total is found whatever the letter case', async () => {
    const [body, headers] = await new HomeRepoImplementation(dio).retrieveAll(new AllRequestModel());
    expect(body).toEqual([{ id: 1, title: 'A' }]);
    expect(HeadersResponse.fromHeaders(headers).totalPageCount()).toBe(4);
    // The first total came over the wire as a single text; this one is handed in directly, with
    // capitals in the name and a list as the value.
    expect(HeadersResponse.fromHeaders({ 'X-WP-TotalPages': ['7'] }).totalPageCount()).toBe(7);
  });

  it('a failure reaches the caller with its message and without a status code', async () => {
    answer = { status: 403, headers: {}, body: '{"message":"Forbidden here"}' };
    // The catch turns the rejection into a value to inspect. Should the request succeed, error
    // would be the body and headers pair, and the instance check below would fail.
    const error = await new BrowseRepoImplementation(dio)
      .search(new SearchRequestModel({ search: 'x' }))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpException);
    expect((error as HttpException).message).toBe('Forbidden here');
    expect((error as HttpException).statusCode).toBeUndefined();
  });
});

describe('records', () => {
  it('an item with only id and title keeps the other fields null and writes all fourteen keys back', () => {
    // The unknown key extra is there to show that it is dropped and not written back.
    const item = AllData.fromJson({ id: 3, title: 'Kite Season', extra: true });
    expect(item.toJson()).toEqual({
      id: 3,
      title: 'Kite Season',
      author: null,
      excerpt: null,
      date: null,
      type: null,
      'pdf-url': null,
      tag: null,
      content: null,
      small_thumbnail: null,
      thumbnail: null,
      link: null,
      data_content: null,
      featured_data: null,
    });
    expect(Object.keys(item.toJson())).toHaveLength(14);
  });

  it('the renamed keys land in their fields and go back under the same keys', () => {
    const json = {
      excerpt: '<p>x</p>',
      'pdf-url': 'p.pdf',
      small_thumbnail: 's.png',
      thumbnail: 'm.png',
      link: 'l',
      featured_data: [{ date: 'd', title: 't', thumbnail: 'th', link: 'li', tag: 'ta', type: 'ty' }],
    };
    // Each renamed key has its own value, so two fields swapped by mistake would show up in the
    // ordered comparison below.
    const item = AllData.fromJson(json);
    expect([item.short_description, item.pdf_url, item.image_url, item.image_url_medium, item.issue_url]).toEqual([
      '<p>x</p>',
      'p.pdf',
      's.png',
      'm.png',
      'l',
    ]);
    expect(item.toJson()).toMatchObject(json);
  });

  // The messages name the key and the kind of value found, not the value itself. A fraction such
  // as 2.5 is reported apart from a number, since both are of the same JavaScript type.
  it.each([
    [{ id: '3' }, /"id" of an item is a string, not a whole number/],
    [{ id: 2.5 }, /"id" of an item is a fraction, not a whole number/],
    [{ title: 7 }, /"title" of an item is a number, not a text/],
    [{ tag: { name: 'Story' } }, /"tag" of an item is an object, not a text/],
    [{ featured_data: {} }, /"featured_data" of an item is an object, not a list/],
    [[{ id: 1 }], /an item is a list, not a JSON object/],
  ])('%j does not decode', (json, message) => {
    expect(() => AllData.fromJson(json)).toThrow(message);
  });

  it('a listing keeps every item that reads and leaves out the rest, by key and reason only', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Items 1 and 5 should survive. The others fail in turn on a text id, a number as title, a
    // number as date, and an element that is no object.
    const body = [
      { id: 1, title: 'One' },
      { id: '12', title: 'Secret title' },
      { id: 3, title: 7 },
      { id: 4, date: 20240101 },
      'an HTML fragment',
      { id: 5, featured_data: [{ title: 'Kept' }, 1, { title: 2 }] },
    ];
    const items = AllData.listFromJson(body);
    expect(items.map((item) => item.id)).toEqual([1, 5]);
    // A featured entry that does not read is left out too; the item stays.
    expect(items[1].featured_data?.map((entry) => entry.title)).toEqual(['Kept']);
    // The warnings are checked for what they say and for what they must leave out: neither the
    // dropped item's title nor its id "12" may appear in the log.
    const logged = warn.mock.calls.map((call) => String(call[0])).join('\n');
    expect(logged).toContain('"id" of an item is a string');
    expect(logged).not.toContain('Secret title');
    expect(logged).not.toContain('12');
    warn.mockRestore();
  });

  it.each([
    ['a text', '<html>'],
    ['an object', { data: [] }],
    ['null', null],
  ])('a listing that is %s is still an error', (_name, body) => {
    // Leaving out bad items applies inside a list; a body that is no list has nothing to keep and
    // throws.
    expect(() => AllData.listFromJson(body)).toThrow(/the listing is .*, not a list/);
  });

  it.each([
    [{ 'x-wp-totalpages': ['4'] }, 4],
    [{ 'X-WP-TotalPages': ' 4 ' }, 4],
    [{}, null],
    [{ 'x-wp-totalpages': ['four'] }, null],
    [{ 'x-wp-totalpages': [] }, null],
    [{ 'x-wp-totalpages': [''] }, null],
  ])('the page total of %j is %j (none: the list pages on by page length)', (headers, total) => {
    // Blanks around the number are accepted, while a missing, empty or non-numeric header gives
    // null rather than 0 or NaN.
    expect(HeadersResponse.fromHeaders(headers).totalPageCount()).toBe(total);
  });
});
