/*
 * Checks who may use the control endpoints and what the recorded forms reveal. Requests go through
 * Node's own http client where a test must choose the Host or Origin header or read the bare
 * response headers. The first and last groups each use a service from withContentService, while
 * the network group starts its own, listening on all interfaces. Refusals are set beside requests
 * that succeed, so a 403 cannot be mistaken for a service that is down.
 */
import http from 'node:http';
import os from 'node:os';

import { isLoopbackAddress } from './routes/control_routes';
import { startContentService, type RunningContentService } from './server';
import { fetchJson, withContentService } from './testing';

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A request with headers fetch will not let us set (Host) or a browser would add (Origin). */
function rawRequest(url: string, options: { method?: string; headers?: Record<string, string> } = {}) {
  return new Promise<RawAnswer>((resolve, reject) => {
    // Resolves for any status, so a 403 is an ordinary answer to look at; only a failed connection
    // rejects.
    const req = http.request(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Node lower-cases the names of incoming headers, so one lower-case prefix finds them all.
 */
const corsHeaders = (headers: http.IncomingHttpHeaders) =>
  Object.keys(headers).filter((name) => name.startsWith('access-control-'));

describe('who may use the control endpoints', () => {
  const cs = withContentService();

  it('a test client on loopback reads them, with no CORS headers', async () => {
    const res = await rawRequest(`${cs.url}/__control/faults`);
    expect(res.status).toBe(200);
    expect(corsHeaders(res.headers)).toEqual([]);
  });

  it.each([
    ['a page of another site (Origin)', { Origin: 'https://elsewhere.example' }],
    ['the app page itself (Origin)', { Origin: 'http://127.0.0.1:8081' }],
    ['a host name rebound to loopback', { Host: 'attacker.example:8787' }],
    ['a network address as host name', { Host: '192.0.2.10:8787' }],
  ])('refuses %s with 403 and no CORS headers', async (_name, headers) => {
    for (const path of ['/__control/forms', '/__control/messages', '/__control/reset']) {
      // Only the reset is sent as a POST; the two other paths are read with GET.
      const res = await rawRequest(`${cs.url}${path}`, { method: path.endsWith('reset') ? 'POST' : 'GET', headers });
      // The path is part of the comparison so that a failure inside the loop tells which one it
      // was.
      expect([path, res.status]).toEqual([path, 403]);
      expect(corsHeaders(res.headers)).toEqual([]);
    }
  });

  it('a refused reset changes nothing', async () => {
    // The injected fault serves as a marker: had the refused reset gone through, the list would no
    // longer hold it.
    cs.service.faults.inject({ kind: 'latency', ms: 1, path: 'user/list_data' });
    await rawRequest(`${cs.url}/__control/reset`, { method: 'POST', headers: { Origin: 'https://elsewhere.example' } });
    expect(cs.service.faults.active()).toHaveLength(1);
  });

  // %5F is an encoded underscore and the last row doubles the slash, so the refusal must also hold
  // for other spellings of the path.
  it.each([
    ['/__control/faults', 'POST'],
    ['/%5F_control/faults', 'POST'],
    ['//__control/forms', 'GET'],
  ])('a preflight to %s is not allowed', async (path, method) => {
    const res = await rawRequest(`${cs.url}${path}`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://elsewhere.example', 'Access-Control-Request-Method': method },
    });
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(corsHeaders(res.headers)).toEqual([]);
  });

  it('the service itself still answers pages of any origin', async () => {
    const origin = { Origin: 'https://elsewhere.example' };
    const preflight = await rawRequest(`${cs.url}/wp-json/api/user/list_data`, {
      method: 'OPTIONS',
      headers: { ...origin, 'Access-Control-Request-Method': 'GET' },
    });
    const listing = await rawRequest(`${cs.url}/wp-json/api/user/list_data?per_page=1&page=1`, { headers: origin });
    expect([preflight.status, preflight.headers['access-control-allow-origin']]).toEqual([204, '*']);
    expect([listing.status, listing.headers['access-control-allow-origin']]).toEqual([200, '*']);
  });
});

describe('a client on the network', () => {
  // Worked out while the tests are being collected, because the choice between it and it.skip
  // below is made then.
  const external = Object.values(os.networkInterfaces())
    .flatMap((list) => list ?? [])
    .find((a) => a.family === 'IPv4' && !a.internal)?.address;
  let service: RunningContentService;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is read back from service.port.
    service = await startContentService({ port: 0, host: '0.0.0.0', testMode: true });
  });
  afterAll(() => service.close());

  // Needs a network interface besides loopback; machines without one have no such client either.
  (external ? it : it.skip)('is refused with 403 while the service answers it', async () => {
    const viaNetwork = `http://${external}:${service.port}`;
    // The Host header names loopback although the connection does not come from there, so a check
    // of the header alone would let this request in.
    const control = await rawRequest(`${viaNetwork}/__control/faults`, {
      headers: { Host: `127.0.0.1:${service.port}` },
    });
    expect(control.status).toBe(403);
    expect(JSON.parse(control.body)).toMatchObject({ code: 403, data: { status: 403 } });
    // The ordinary page over the same network address and the control path over loopback both
    // answer, which leaves the client's address as the reason for the 403.
    expect((await rawRequest(`${viaNetwork}/terms/`)).status).toBe(200);
    expect((await rawRequest(`http://127.0.0.1:${service.port}/__control/faults`)).status).toBe(200);
  });

  // All of 127.x.x.x is loopback, also when written as an IPv4-mapped IPv6 address in either
  // letter case. 127.0.0.1.5 shows that a matching beginning is not enough, and an absent address
  // counts as not loopback.
  it.each([
    ['127.0.0.1', true],
    ['127.255.3.4', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['::FFFF:127.1.2.3', true],
    ['128.0.0.1', false],
    ['10.0.2.2', false],
    ['192.0.2.10', false],
    ['::ffff:192.0.2.10', false],
    ['::2', false],
    ['127.0.0.1.5', false],
    ['', false],
    [undefined, false],
  ])('%s is loopback: %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });
});

describe('recorded registration forms', () => {
  const cs = withContentService();

  function registrationForm(password: string): FormData {
    const form = new FormData();
    const fields = {
      first_name: 'Lena',
      last_name: 'Morrow',
      password,
      submagazine: 'true',
      subnews: 'false',
      email: `lena.${Date.now()}.${Math.random().toString(36).slice(2)}@example.org`,
      u_type: 'al',
    };
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    form.append('content-type', 'from-data');
    return form;
  }

  // The third password counts 11 characters: two blanks, eight letters and one emoji. Its
  // JavaScript length would be 12, as the emoji takes two units.
  it.each([
    ['an accepted password', 'Secret123', '<9 characters>', 200],
    ['a refused short one', 'short', '<5 characters>', 400],
    ['one with blanks and letters beyond ASCII, counted as characters', ' Pässwörd🙂 ', '<11 characters>', 200],
  ])('hold %s as its length only, in order with the other parts', async (_name, password, recorded, status) => {
    const res = await fetchJson(`${cs.url}/wp-json/api/user/registration`, {
      method: 'POST',
      body: registrationForm(password),
    });
    expect(res.status).toBe(status);

    const answer = await rawRequest(`${cs.url}/__control/forms`);
    // The form just sent is the last one recorded; refused registrations are recorded as well.
    const form = JSON.parse(answer.body).data.at(-1);
    expect(form.parts.map(([name]: [string]) => name)).toEqual([
      'first_name',
      'last_name',
      'password',
      'submagazine',
      'subnews',
      'email',
      'u_type',
      'content-type',
    ]);
    expect(form.parts[2]).toEqual(['password', recorded]);
    // Searches the whole answer, not just the password part, and without the outer blanks, so a
    // trimmed copy would be found too.
    expect(answer.body).not.toContain(password.trim());
    expect(JSON.stringify(cs.service.receivedForms())).not.toContain(password.trim());
  });
});
