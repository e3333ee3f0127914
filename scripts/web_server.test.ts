/*
 * Runs the web server on a real port against a small build folder created in the system's
 * temporary directory, and checks its answers over HTTP. The folder and one server are set up
 * before the first test and shared by nearly all of them, so tests must not change the files.
 * Requests go through `get`, or through `rawExchange` when they are not valid HTTP. The first
 * group checks which file or error status a request receives, the second the response headers.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { MAX_URL_LENGTH, startWebServer, type WebServer } from './web_server';

/**
 * The three texts differ, so a body shows which file was served.
 */
const INDEX = '<!DOCTYPE html><title>app shell</title>';
const SCRIPT = 'console.log("bundle")';
/**
 * Written only to files outside the served folder. A response that contains it proves that a path
 * led out.
 */
const SECRET = 'sibling secret';

/*
 * tmp/
 *   build/           served: index.html, the boot script and mark, a script, a wasm file, one symlink
 *                    inside, two leading out
 *   build-private/   a sibling whose name starts like the build's
 *   secret.txt
 */
const tmp = mkdtempSync(path.join(os.tmpdir(), 'kelvari-web-server-'));
const root = path.join(tmp, 'build');
function layOut(): void {
  const js = path.join(root, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  mkdirSync(path.join(root, 'assets'), { recursive: true });
  // Compared as plain strings, the path of this folder begins with the path of `build`, so it
  // catches a containment test that forgets the separator.
  mkdirSync(path.join(tmp, 'build-private'));
  writeFileSync(path.join(root, 'index.html'), INDEX);
  writeFileSync(path.join(root, 'boot.js'), SCRIPT);
  writeFileSync(path.join(root, 'splash_icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(path.join(js, 'index-abc.js'), SCRIPT);
  writeFileSync(path.join(root, 'assets', 'wa-sqlite.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  writeFileSync(path.join(tmp, 'build-private', 'secret.txt'), SECRET);
  writeFileSync(path.join(tmp, 'secret.txt'), SECRET);
  // The target lies inside the served folder and is expected to be delivered; the next two links
  // lead outside and are expected to answer 404.
  symlinkSync(path.join(js, 'index-abc.js'), path.join(root, 'inside-link.js'));
  symlinkSync(path.join(tmp, 'build-private', 'secret.txt'), path.join(root, 'outside-link.txt'));
  symlinkSync(path.join(tmp, 'build-private'), path.join(root, 'linked-dir'));
}

/**
 * The body is decoded as UTF-8 text, which garbles binary files; for those the tests compare
 * status and headers.
 */
interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** http.request sends the path exactly as given; fetch would resolve dot segments first. */
function get(server: WebServer, rawPath: string, method = 'GET'): Promise<Answer> {
  // Resolves for any status, including 4xx, once the whole body has arrived. It rejects only when
  // the connection itself fails.
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: server.port, path: rawPath, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** Bytes no HTTP client library would send, straight onto a socket. */
function rawExchange(server: WebServer, request: string): Promise<string> {
  // Resolves when the server ends the connection, so it suits requests after which the server
  // hangs up. An answer that kept the connection open would leave the promise pending until the
  // test times out.
  return new Promise((resolve, reject) => {
    const socket = net.connect(server.port, '127.0.0.1', () => socket.write(request));
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
  });
}

let server: WebServer;
// The files must exist before the server starts, since starting without the build folder is
// expected to fail. Both URLs carry a path here, so the header tests can show that just their
// origins are used.
beforeAll(async () => {
  layOut();
  server = await startWebServer({
    root,
    serviceUrl: 'http://127.0.0.1:8787/wp-json/api/',
    documentViewerUrl: 'https://viewer.example.org/gview',
  });
});
// Stops the server before its files are deleted.
afterAll(async () => {
  await server.close();
  rmSync(tmp, { recursive: true, force: true });
});

/** Table titles: a long path is shown by its start and its length. */
const titled = (rows: [string, number, string | undefined][]) =>
  rows.map(([rawPath, status, body]) => {
    // Keeps the two over-long rows readable in the test report: the title shows the first 24
    // characters, while the full path is still what gets requested.
    const title = rawPath.length > 60 ? `${rawPath.slice(0, 24)}… (${rawPath.length} characters)` : rawPath;
    // Title and status come first because the placeholders of the test name, %s and %i, take the
    // values in order.
    return [title, status, rawPath, body] as const;
  });

// Each row is a path, the expected status and the expected body; undefined means the body is not
// compared.
describe('which file a path gets', () => {
  it.each(
    titled([
      ['/', 200, INDEX],
      ['/index.html', 200, INDEX],
      ['/%69ndex.html', 200, INDEX],
      ['/_expo/static/js/web/index-abc.js', 200, SCRIPT],
      ['/inside-link.js', 200, SCRIPT],
      // the app's own routes (deep links) get the app
      ['/auth', 200, INDEX],
      ['/home_main/browse/item/101?type=story', 200, INDEX],
      ['/home_main/item/212/pdf?type=publication', 200, INDEX],
      ['/home_main/browse?q=kite.pdf', 200, INDEX],
      ['/assets', 200, INDEX],
      // a missing file is missing, not the app
      ['/_expo/static/js/web/index-old.js', 404, undefined],
      ['/favicon.png', 404, undefined],
      ['/home_main/browse/item/101.json', 404, undefined],
      // bad percent-encoding
      ['/%', 400, undefined],
      ['/%zz', 400, undefined],
      ['/_expo/%E0%A4%A.js', 400, undefined],
      // ".." and "." in any encoding, and encoded separators
      ['/../secret.txt', 400, undefined],
      ['/assets/../../secret.txt', 400, undefined],
      ['/..%2fbuild-private/secret.txt', 400, undefined],
      ['/..%2Fbuild-private%2Fsecret.txt', 400, undefined],
      ['/%2e%2e/build-private/secret.txt', 400, undefined],
      ['/%2E%2E%2Fsecret.txt', 400, undefined],
      ['/.%2e/secret.txt', 400, undefined],
      ['/assets/..%5c..%5csecret.txt', 400, undefined],
      ['/./index.html', 400, undefined],
      ['/_expo%2fstatic/js/web/index-abc.js', 400, undefined],
      // NUL bytes
      ['/_expo/%00.js', 400, undefined],
      ['/index.html%00.png', 400, undefined],
      // symlinks out of the build folder
      ['/outside-link.txt', 404, undefined],
      ['/linked-dir/secret.txt', 404, undefined],
      ['/build-private/secret.txt', 404, undefined],
      // over-long paths
      [`/${'a'.repeat(MAX_URL_LENGTH)}`, 400, undefined],
      [`/home_main?q=${'a'.repeat(MAX_URL_LENGTH)}`, 400, undefined],
    ]),
  )('%s answers %i', async (_title, status, rawPath, body) => {
    const res = await get(server, rawPath);
    expect(res.status).toBe(status);
    if (body !== undefined) expect(res.body).toBe(body);
    // Checked for error answers as well, so a refusal that quotes the file would fail too.
    expect(res.body).not.toContain(SECRET);
  });

  it('a path just under the length limit is still an app route', async () => {
    // The prefix has 13 characters, so the filler is 13 short of the limit and the path hits it
    // exactly. Together with the refused path one character longer in the table, this fixes the
    // limit as inclusive.
    const rawPath = `/home_main?q=${'a'.repeat(MAX_URL_LENGTH - '/home_main?q='.length)}`;
    expect(rawPath).toHaveLength(MAX_URL_LENGTH);
    expect((await get(server, rawPath)).status).toBe(200);
  });

  it('answers requests Node cannot parse with 400 and its headers, and goes on serving', async () => {
    // The NUL byte stands unescaped in the request line, which http.request would refuse to send.
    const answer = await rawExchange(server, 'GET /\u0000 HTTP/1.1\r\nHost: x\r\n\r\n');
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    expect(answer).toMatch(/\r\nX-Content-Type-Options: nosniff\r\n/);
    // A normal request afterwards shows that the malformed one did not bring the server down.
    expect((await get(server, '/')).body).toBe(INDEX);
  });

  it('refuses other methods than GET and HEAD; HEAD has no body', async () => {
    const post = await get(server, '/', 'POST');
    expect([post.status, post.headers.allow]).toEqual([405, 'GET, HEAD']);
    const head = await get(server, '/_expo/static/js/web/index-abc.js', 'HEAD');
    // HEAD reports the length of the file although no body follows. The script is plain ASCII, so
    // its string length, 21, equals its byte count.
    expect([head.status, head.headers['content-length'], head.body]).toEqual([200, String(SCRIPT.length), '']);
  });

  it('will not start without its build folder', async () => {
    await expect(
      startWebServer({ root: path.join(tmp, 'missing'), serviceUrl: 'http://127.0.0.1:8787' }),
    ).rejects.toThrow();
  });
});

describe('headers', () => {
  // Splits a policy into directive names and their value lists, so the order of the directives
  // does not matter: "default-src 'self'; object-src 'none'" gives two entries with one value
  // each.
  const directives = (csp: string) =>
    Object.fromEntries(
      csp.split(';').map((d) => {
        const [name, ...values] = d.trim().split(/\s+/);
        return [name, values];
      }),
    );

  it.each([
    ['the app', '/', 200, 'text/html; charset=utf-8'],
    ['a deep link', '/home_main/browse/item/101?type=story', 200, 'text/html; charset=utf-8'],
    ['a script', '/_expo/static/js/web/index-abc.js', 200, 'text/javascript; charset=utf-8'],
    ['the boot script', '/boot.js', 200, 'text/javascript; charset=utf-8'],
    ['the boot mark', '/splash_icon.png', 200, 'image/png'],
    ['the wasm file', '/assets/wa-sqlite.wasm', 200, 'application/wasm'],
    ['a missing file', '/nothing.js', 404, 'text/plain; charset=utf-8'],
    ['a bad path', '/%', 400, 'text/plain; charset=utf-8'],
  ])('%s carries every security header', async (_name, rawPath, status, type) => {
    const res = await get(server, rawPath);
    expect([res.status, res.headers['content-type']]).toEqual([status, type]);
    expect(res.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'credentialless',
    });
    const csp = directives(String(res.headers['content-security-policy']));
    // Scheme, host and port remain from the URLs given at start; /wp-json/api/ and /gview are
    // gone.
    const origins = ["'self'", 'http://127.0.0.1:8787', 'https://viewer.example.org'];
    // Further directives would be accepted, but each list named here has to match in full and in
    // order.
    expect(csp).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'worker-src': ["'self'", 'blob:'],
      'connect-src': origins,
      'frame-src': origins,
      'img-src': ["'self'", 'data:', 'blob:', ...origins.slice(1)],
      'style-src': ["'self'", "'unsafe-inline'"],
      'font-src': ["'self'"],
      'object-src': ["'none'"],
      'frame-ancestors': ["'none'"],
    });
    // Whole values are compared, so the permitted 'wasm-unsafe-eval' is not mistaken for this one.
    expect(Object.values(csp).flat()).not.toContain("'unsafe-eval'");
  });

  it('the app page and the files beside it are revalidated on every load, hashed assets are cached', async () => {
    // An app route, answered with the index page, so the page's caching rule has to hold for it
    // too.
    expect((await get(server, '/home_main')).headers['cache-control']).toBe('no-cache');
    expect((await get(server, '/boot.js')).headers['cache-control']).toBe('no-cache');
    expect((await get(server, '/_expo/static/js/web/index-abc.js')).headers['cache-control']).toMatch(/max-age=/);
    expect((await get(server, '/nothing.js')).headers['cache-control']).toBe('no-store');
  });

  it('names the Content Service once when it also hosts the document viewer', async () => {
    // Needs its own server, because the shared one has a separate viewer address. Here that option
    // is left out.
    const alone = await startWebServer({ root, serviceUrl: 'https://content.example.org' });
    try {
      const csp = directives(String((await get(alone, '/')).headers['content-security-policy']));
      // toEqual demands the exact list, so a repeated origin would fail.
      expect(csp['frame-src']).toEqual(["'self'", 'https://content.example.org']);
    } finally {
      // Closed even when the expectation fails, so no listening port outlives the test.
      await alone.close();
    }
  });
});
