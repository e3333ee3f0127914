import type { FastifyInstance } from 'fastify';
import type { FaultInjector, Fault } from '../faults';
import { parseFault } from '../faults';
import { failIfAny } from '../http/body';
import { parseQuirks, type QuirkStore, type SiteQuirks } from '../quirks';
import type { ReceivedForms } from '../received_forms';
import type { SupportInbox } from '../support_inbox';

/** Test-mode endpoints for browser tests; never registered otherwise. */
export function registerControlRoutes(
  app: FastifyInstance,
  faults: FaultInjector,
  inbox: SupportInbox,
  quirks: QuirkStore,
  receivedForms?: ReceivedForms,
): void {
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
