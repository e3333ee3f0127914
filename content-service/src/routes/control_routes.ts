import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { FaultInjector, Fault } from '../faults';
import { parseFault } from '../faults';
import { failIfAny } from '../http/body';
import { sendError } from '../http/errors';
import { parseQuirks, type QuirkStore, type SiteQuirks } from '../quirks';
import type { ReceivedForms } from '../received_forms';
import type { SupportInbox } from '../support_inbox';

export const CONTROL_PREFIX = '/__control/';

const LOOPBACK_V4 = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

/** 127.0.0.0/8 and ::1, also as an IPv4-mapped address (a dual-stack socket reports those). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  if (address === '::1') return true;
  return LOOPBACK_V4.test(address.toLowerCase().startsWith('::ffff:') ? address.slice(7) : address);
}

function isLoopbackHostName(hostname: string): boolean {
  const name = hostname.toLowerCase();
  return name === 'localhost' || name === '[::1]' || LOOPBACK_V4.test(name);
}

/** Whether a request is for a control endpoint, by its route or (for preflights) its decoded path. */
export function isControlRequest(request: Pick<FastifyRequest, 'url' | 'routeOptions'>): boolean {
  const route = request.routeOptions.url;
  if (route?.startsWith(CONTROL_PREFIX)) return true;
  const rawPath = request.url.split('?', 1)[0]!;
  let path = rawPath;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    // left as it came: the router would not match it either
  }
  return path.replace(/^\/+/, '/').startsWith(CONTROL_PREFIX);
}

/**
 * Why a client may not use the control endpoints, or undefined when it may. They are for the test
 * run on this machine: the client must be on loopback, and so must the name it asked for (a page
 * that rebinds its own host name to 127.0.0.1 still sends that name). Browsers send an Origin with
 * every cross-origin call and every POST, so a page on this machine is refused as well; Node's fetch
 * and the browser tests' request context send none.
 */
export function controlAccessProblem(client: {
  readonly remoteAddress: string | undefined;
  readonly hostname: string;
  readonly origin: string | undefined;
}): string | undefined {
  if (!isLoopbackAddress(client.remoteAddress)) return 'The control endpoints answer loopback clients only.';
  if (!isLoopbackHostName(client.hostname)) return 'The control endpoints answer on a loopback address only.';
  if (client.origin !== undefined) return 'The control endpoints do not answer web pages.';
  return undefined;
}

/**
 * Test-mode endpoints for browser tests; never registered otherwise. They answer local test
 * clients only and carry no CORS headers (see `isControlRequest` in server.ts).
 */
export function registerControlRoutes(
  app: FastifyInstance,
  faults: FaultInjector,
  inbox: SupportInbox,
  quirks: QuirkStore,
  receivedForms?: ReceivedForms,
): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!request.routeOptions.url?.startsWith(CONTROL_PREFIX)) return;
    const problem = controlAccessProblem({
      remoteAddress: request.socket.remoteAddress,
      hostname: request.hostname,
      origin: request.headers.origin,
    });
    if (problem) return sendError(reply, 403, 'forbidden', problem);
  });

  app.get('/__control/faults', async () => ({ code: 200, message: 'ok', data: faults.active() }));

  // Body: one fault, or { "faults": [ ... ] }.
  app.post('/__control/faults', async (request) => {
    const body = request.body as { faults?: unknown } | undefined;
    const list: unknown[] =
      body && typeof body === 'object' && !Array.isArray(body) && 'faults' in body
        ? Array.isArray(body.faults)
          ? body.faults
          : [body.faults]
        : [body];
    const parsed = list.map(parseFault);
    failIfAny(parsed.filter((p): p is string => typeof p === 'string'));
    for (const fault of parsed as Fault[]) faults.inject(fault);
    return { code: 200, message: 'ok', data: faults.active() };
  });

  app.get('/__control/quirks', async () => ({ code: 200, message: 'ok', data: quirks.current }));

  // Body: the whole set of quirks in force from now on (an empty object for none).
  app.post('/__control/quirks', async (request) => {
    const parsed = parseQuirks(request.body);
    failIfAny(typeof parsed === 'string' ? [parsed] : []);
    quirks.set(parsed as SiteQuirks);
    return { code: 200, message: 'ok', data: quirks.current };
  });

  app.post('/__control/reset', async () => {
    faults.reset();
    quirks.reset();
    return { code: 200, message: 'ok', data: [] };
  });

  app.get('/__control/messages', async () => ({ code: 200, message: 'ok', data: inbox.list() }));

  app.get('/__control/forms', async () => ({ code: 200, message: 'ok', data: receivedForms?.list() ?? [] }));
}
