/*
 * Sends malformed, oversized and misdirected requests to a content service and checks that each is
 * refused with the expected 4xx status and the same JSON error shape. One table holds the requests
 * and a single test body runs them, so a new case is one more row. A last test then makes an
 * ordinary listing request, to show that the refused ones did not stop the service from answering.
 */
import { JSON_BODY_LIMIT } from './server';
import { fetchJson, withContentService } from './testing';

const cs = withContentService();

/**
 * Only the path is required; a row without a method is sent as a GET.
 */
interface BadRequest {
  readonly path: string;
  readonly method?: string;
  readonly headers?: Record<string, string>;
  readonly body?: BodyInit;
}

const json = { 'Content-Type': 'application/json' };
const token = '/wp-json/jwt-auth/v1/token';
const registration = '/wp-json/api/user/registration';

/**
 * 40 fields of 61,440 characters make 2,457,600 bytes before the part headers, well over the
 * 1,048,576 of `MULTIPART_LIMIT`.
 */
function bigMultipart(): FormData {
  const form = new FormData();
  for (let i = 0; i < 40; i += 1) form.append(`field${i}`, 'x'.repeat(60 * 1024));
  return form;
}

describe('bad input always gets a JSON 4xx', () => {
  // Each row holds the test name, the request and the expected status.
  it.each<[string, BadRequest, number]>([
    ['malformed JSON', { path: token, method: 'POST', headers: json, body: '{"username": ' }, 400],
    ['an empty JSON body', { path: token, method: 'POST', headers: json, body: '' }, 400],
    ['a JSON array', { path: token, method: 'POST', headers: json, body: '[1,2]' }, 400],
    ['a JSON string', { path: '/wp-json/api/user/forgot-password', method: 'POST', headers: json, body: '"x"' }, 400],
    [
      'a number where text belongs',
      { path: token, method: 'POST', headers: json, body: '{"username":1,"password":2}' },
      400,
    ],
    ['a prototype-poisoning body', { path: token, method: 'POST', headers: json, body: '{"__proto__":{"x":1}}' }, 400],
    [
      'a form-encoded body',
      { path: token, method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'a=b' },
      415,
    ],
    ['plain text', { path: token, method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: 'hello' }, 400],
    [
      'a multipart body on a JSON route',
      { path: '/wp-json/api/user/forgot-password', method: 'POST', body: new FormData() },
      400,
    ],
    [
      'a JSON body over the limit',
      { path: token, method: 'POST', headers: json, body: JSON.stringify({ username: 'x'.repeat(JSON_BODY_LIMIT) }) },
      413,
    ],
    ['a multipart body over the limit', { path: registration, method: 'POST', body: bigMultipart() }, 413],
    [
      'a broken multipart body',
      {
        path: registration,
        method: 'POST',
        headers: { 'Content-Type': 'multipart/form-data; boundary=zz' },
        body: '--zz\r\nContent-Disposition: form-data; name="a"\r\n\r\nb',
      },
      400,
    ],
    ['an unknown API route', { path: '/wp-json/api/user/nothing' }, 404],
    ['a GET on a POST route', { path: registration }, 404],
    ['an unknown image', { path: '/media/999-small.png' }, 404],
  ])('%s', async (_name, request, status) => {
    // Rows with a FormData body leave the headers out, because fetch must write the multipart
    // content type itself to include the boundary it picked.
    const res = await fetchJson(`${cs.url}${request.path}`, {
      method: request.method ?? 'GET',
      headers: request.headers,
      body: request.body,
    });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    // The body's `code` must repeat the HTTP status; `expect.anything()` refuses only a null or
    // missing message.
    expect(res.body).toMatchObject({ code: status, message: expect.anything() });
    // A message may be one text or a list of texts; wrapping and flattening turns both into a
    // list, so "a" and ["a"] are checked alike.
    expect([res.body.message].flat().every((m: unknown) => typeof m === 'string')).toBe(true);
  });

  it('keeps serving after all of that', async () => {
    const res = await fetchJson(`${cs.url}/wp-json/api/user/list_data?per_page=1&page=1`);
    expect(res.status).toBe(200);
  });
});
