/*
 * Checks the web build's server from two sides: the headers a browser receives, and the status
 * codes that odd request paths get. The browser test collects responses while the app loads and
 * then inspects one page and one script. The path test sends its requests through Node's http
 * client, then opens the app to show that the server still works.
 */
import http from 'node:http';

import { closeBrowser, newJourney, webUrl } from './harness';

// The server of the real build, as a browser and a hostile client meet it.
afterAll(closeBrowser);

/** A request with its path exactly as written (a browser or fetch would clean it up first). */
function rawStatus(path: string): Promise<number> {
  const { hostname, port } = new URL(webUrl('/'));
  return new Promise((resolve, reject) => {
    // Node puts the path on the request line as given, so '/%2e%2e/' keeps its form, whereas URL
    // parsing would resolve it as a parent folder.
    const request = http.request({ host: hostname, port, path, method: 'GET' }, (response) => {
      // The body has to be consumed for 'end' to arrive; without this the promise would stay
      // pending.
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
    });
    request.on('error', reject);
    request.end();
  });
}

describe("the web build's server", () => {
  it('sends the security headers with the app page and its scripts', async () => {
    const { page, errors } = await newJourney({ storage: { continue_as_guest: 'true' } });
    const headers: Record<string, Record<string, string>> = {};
    // Registered before navigation so that the page's own response is caught. Headers are keyed by
    // path and limited to the app's origin, and a repeated path keeps its latest response.
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.origin === new URL(webUrl('/')).origin) headers[url.pathname] = response.headers();
    });
    await page.goto(webUrl('/home_main/browse'));
    await page.getByTestId('browse').first().waitFor({ timeout: 20000 });
    const script = Object.keys(headers).find((p) => p.endsWith('.js'));
    expect(script).toBeDefined();
    for (const path of ['/home_main/browse', script!]) {
      const h = headers[path];
      expect(h['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(h['content-security-policy']).toContain("script-src 'self'");
      expect(h['content-security-policy']).not.toContain('unsafe-eval;');
      expect(h['x-content-type-options']).toBe('nosniff');
      expect(h['x-frame-options']).toBe('DENY');
      expect(h['referrer-policy']).toBe('strict-origin-when-cross-origin');
      expect(h['cross-origin-opener-policy']).toBe('same-origin');
      expect(h['cross-origin-embedder-policy']).toBe('credentialless');
    }
    expect(errors).toEqual([]);
  });

  it('answers hostile paths and keeps serving the app', async () => {
    // The cases are an incomplete escape, encoded parent folders, an encoded null byte and a path
    // of 10,241 characters, the slash included. They go out together, and a dropped connection
    // rejects the whole batch and fails the test.
    const statuses = await Promise.all(
      ['/%', '/..%2fpackage.json', '/%2e%2e/%2e%2e/etc/passwd', '/a%00b', `/${'x'.repeat(10 * 1024)}`].map(rawStatus),
    );
    for (const status of statuses) expect([400, 404, 414]).toContain(status);
    const { page, errors } = await newJourney({ storage: { continue_as_guest: 'true' } });
    await page.goto(webUrl('/'));
    await page.getByTestId('home-card').first().waitFor({ timeout: 20000 });
    expect(errors).toEqual([]);
  });
});
