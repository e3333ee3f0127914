/*
 * Talks to a running content service over HTTP and checks that injected faults change its answers
 * for the right requests and the right number of times. Faults go in through the service object or
 * the control endpoint, and their effect is measured from the client's side by status, headers,
 * body and arrival time. In the first group a fault is used up by its count or reset before its
 * test ends, so none is left for the next. The last two groups start their own services, one to
 * close it mid-test, the other to run it without test mode.
 */
import { startContentService } from './server';
import { fetchJson, postJson, withContentService } from './testing';

const cs = withContentService();
/**
 * A function, so that `cs.url` is read when a test runs and not while the file loads.
 */
const listUrl = () => `${cs.url}/wp-json/api/user/list_data?per_page=1&page=1`;
const singleUrl = () => `${cs.url}/wp-json/api/user/single_obj?iid=101&type=story`;

/**
 * Gives the result with the elapsed milliseconds. A rejection passes straight through, without a
 * time.
 */
async function timed<T>(work: () => Promise<T>): Promise<[T, number]> {
  const started = Date.now();
  const result = await work();
  return [result, Date.now() - started];
}

describe('injected faults', () => {
  it('latency delays only the next N requests of the targeted path', async () => {
    cs.service.faults.inject({ kind: 'latency', ms: 300, path: 'user/list_data', count: 1 });
    // Goes first, while the fault is waiting: a request for another path must neither be delayed
    // nor use up the count.
    const [other, otherMs] = await timed(() => fetchJson(singleUrl()));
    const [first, firstMs] = await timed(() => fetchJson(listUrl()));
    const [, secondMs] = await timed(() => fetchJson(listUrl()));
    expect([other.status, first.status]).toEqual([200, 200]);
    // Ten milliseconds below the injected 300 leave room for timer and clock rounding.
    expect(firstMs).toBeGreaterThanOrEqual(290);
    expect(Math.max(otherMs, secondMs)).toBeLessThan(200);
  });

  it('a status fault answers with its JSON body, readable by a browser, for its count', async () => {
    cs.service.faults.inject({ kind: 'status', status: 503, json: { message: 'Down for upkeep' }, count: 2 });
    const seen = [];
    // One request at a time, so the statuses line up with the count: two faults, then the normal
    // answer.
    for (let i = 0; i < 3; i += 1)
      seen.push(await fetchJson(listUrl(), { headers: { Origin: 'http://localhost:8081' } }));
    expect(seen.map((r) => r.status)).toEqual([503, 503, 200]);
    expect(seen[0].body).toEqual({ message: 'Down for upkeep' });
    // The fault answers from a hook, before the route runs, yet must still carry this header, or a
    // browser would hide the response from the page.
    expect(seen[0].headers.get('access-control-allow-origin')).toBe('*');
  });

  it('a status fault can answer with an HTML page', async () => {
    cs.service.faults.inject({ kind: 'status', status: 502, html: '<h1>Bad gateway</h1>', count: 1 });
    const res = await fetch(listUrl());
    expect(res.status).toBe(502);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toBe('<h1>Bad gateway</h1>');
  });

  it.each([
    [{ text: 'OK' }, 'text/plain', 'OK'],
    [{ text: '', type: 'application/json' }, 'application/json', ''],
    [{ text: '[{"id": 1', type: 'application/json' }, 'application/json', '[{"id": 1'],
  ])('a status fault can answer with a text as given: %j', async (body, type, text) => {
    // The status stays 200, so the body alone is what a client has to cope with. The text goes out
    // without being parsed, which lets broken JSON through.
    cs.service.faults.inject({ kind: 'status', status: 200, count: 1, ...body });
    const res = await fetch(listUrl());
    expect(res.status).toBe(200);
    // Matches the start only, because the default type also carries a charset.
    expect(res.headers.get('content-type')).toMatch(new RegExp(`^${type}`));
    expect(await res.text()).toBe(text);
  });

  it('a trickle sends the whole answer in pieces, the first at once', async () => {
    // Fetched before the fault is injected, so it is the unshaped answer to compare with.
    const whole = await (await fetch(listUrl())).text();
    // Four pieces 100 ms apart leave at about 0, 100, 200 and 300 ms, hence the limits of 90 for
    // the first arrival and 290 for the last.
    cs.service.faults.inject({ kind: 'trickle', ms: 100, pieces: 4, path: 'user/list_data', count: 1 });
    const started = Date.now();
    const res = await fetch(listUrl());
    const reader = res.body!.getReader();
    const arrivals: number[] = [];
    const chunks: Buffer[] = [];
    for (let next = await reader.read(); !next.done; next = await reader.read()) {
      arrivals.push(Date.now() - started);
      chunks.push(Buffer.from(next.value));
    }
    // Joined as bytes before decoding, since a cut may fall inside a multi-byte character.
    expect(Buffer.concat(chunks).toString()).toBe(whole);
    expect(arrivals[0]).toBeLessThan(90);
    expect(arrivals.at(-1)).toBeGreaterThanOrEqual(290);
  });

  it('a stall sends the headers and the first half of the answer, then nothing', async () => {
    const whole = Buffer.from(await (await fetch(listUrl())).arrayBuffer());
    cs.service.faults.inject({ kind: 'stall', path: 'user/list_data', count: 1 });
    // The signal also covers reading the body. Without it the read loop below would wait for an
    // end that does not come.
    const res = await fetch(listUrl(), { signal: AbortSignal.timeout(400) });
    expect(res.status).toBe(200);
    const reader = res.body!.getReader();
    const chunks: Buffer[] = [];
    // Turns the failed read into a string, so the test can go on to check the chunks that arrived
    // before it. A body that finished would give 'ended', which the pattern rejects.
    const ended = await (async () => {
      for (;;) {
        const next = await reader.read();
        if (next.done) return 'ended';
        chunks.push(Buffer.from(next.value));
      }
    })().catch((error: unknown) => String(error));
    expect(ended).toMatch(/abort|timeout/i);
    // Half is counted in bytes and rounded down: 1001 bytes would give 500.
    expect(Buffer.concat(chunks)).toEqual(whole.subarray(0, Math.floor(whole.length / 2)));
    expect((await fetchJson(listUrl())).status).toBe(200);
  });

  it('a dropped connection fails the request', async () => {
    // This path starts at the root, not below the API base; leading slashes are dropped from both
    // sides before matching.
    cs.service.faults.inject({ kind: 'drop', path: '/wp-json/jwt-auth/', count: 1 });
    await expect(postJson(`${cs.url}/wp-json/jwt-auth/v1/token`, { username: 'a', password: 'b' })).rejects.toThrow();
    expect((await fetchJson(listUrl())).status).toBe(200);
  });

  it('a silent server never answers', async () => {
    cs.service.faults.inject({ kind: 'silent', count: 1 });
    // With no path, the fault takes whichever request comes next. The client's own timeout is what
    // ends the wait.
    await expect(fetch(listUrl(), { signal: AbortSignal.timeout(300) })).rejects.toThrow(/abort|timeout/i);
    expect((await fetchJson(listUrl())).status).toBe(200);
  });

  it('a fault without count lasts until reset, and is driven over HTTP too', async () => {
    const control = (path: string, body?: unknown) => postJson(`${cs.url}/__control/${path}`, body ?? {});
    const set = await control('faults', { faults: [{ kind: 'status', status: 500, path: 'user/single_obj' }] });
    expect(set.status).toBe(200);
    // Three failures in a row show that a fault without count is not used up.
    for (let i = 0; i < 3; i += 1) expect((await fetchJson(singleUrl())).status).toBe(500);
    expect((await fetchJson(listUrl())).status).toBe(200);
    expect((await control('reset')).status).toBe(200);
    expect((await fetchJson(singleUrl())).status).toBe(200);
  });

  it.each([
    { kind: 'explode' },
    { kind: 'status', status: 99 },
    { kind: 'latency', ms: -1 },
    { kind: 'drop', count: 0 },
    { kind: 'trickle', ms: 10, pieces: 0 },
    { kind: 'trickle', ms: 'soon' },
    { kind: 'status', status: 200, text: 'a', html: '<p>b</p>' },
    { kind: 'status', status: 200, type: 'text/plain' },
    [{ kind: 'drop' }],
  ])('the control endpoint refuses %j', async (fault) => {
    // Sent bare, not in a `faults` list. The array case fails because a fault must be a plain
    // object.
    const res = await postJson(`${cs.url}/__control/faults`, fault);
    expect(res.status).toBe(400);
    expect(cs.service.faults.active()).toEqual([]);
  });
});

describe('closing', () => {
  it('does not wait for silent or delayed requests', async () => {
    // Port 0 lets the system pick a free port. The faults below have no count, so they hold
    // however many requests match.
    const service = await startContentService({ port: 0, testMode: true });
    service.faults.inject({ kind: 'silent', path: 'user/list_data' });
    service.faults.inject({ kind: 'latency', ms: 60_000, path: 'user/single_obj' });
    service.faults.inject({ kind: 'stall', path: 'user/token' });
    service.faults.inject({ kind: 'trickle', ms: 60_000, path: 'wp-json/jwt-auth/' });
    // Handles both outcomes at once, so a request that fails during closing does not become an
    // unhandled rejection.
    const outcome = (url: string) =>
      fetch(url).then(
        () => 'answered',
        () => 'failed',
      );
    const pending = [
      outcome(`${service.url}/wp-json/api/user/list_data`),
      outcome(`${service.url}/wp-json/api/user/single_obj?iid=101`),
      // The body's end never comes: only its reading fails.
      ...[`${service.url}/wp-json/api/user/token`, `${service.url}/wp-json/jwt-auth/v1/token`].map((url) =>
        fetch(url, { method: 'POST' }).then(
          (res) =>
            res.text().then(
              () => 'answered',
              () => 'failed',
            ),
          () => 'failed',
        ),
      ),
    ];
    // Gives the requests time to reach the server and be held there; closing sooner could test
    // refused connections instead.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const [, closeMs] = await timed(() => service.close());
    // Far below the 60-second delays, so waiting for even one of them would fail here.
    expect(closeMs).toBeLessThan(2000);
    expect(await Promise.all(pending)).toEqual(['failed', 'failed', 'failed', 'failed']);
  });
});

describe('outside test mode', () => {
  it('has no control endpoint and refuses programmatic faults', async () => {
    const service = await startContentService({ port: 0 });
    try {
      const res = await postJson(`${service.url}/__control/faults`, { kind: 'drop' });
      expect(res.status).toBe(404);
      expect((await postJson(`${service.url}/__control/reset`, {})).status).toBe(404);
      // The call is wrapped because `inject` throws at once, without returning a promise.
      expect(() => service.faults.inject({ kind: 'drop' })).toThrow(/test mode/);
    } finally {
      // Runs even when an expectation fails, so the server is not left listening.
      await service.close();
    }
  });
});
