import type { FastifyInstance } from 'fastify';
import type { FaultInjector, Fault } from '../faults';
import { parseFault } from '../faults';
import { failIfAny } from '../http/body';
import type { ReceivedForms } from '../received_forms';
import type { SupportInbox } from '../support_inbox';

/** Test-mode endpoints for browser tests; never registered otherwise. */
export function registerControlRoutes(
  app: FastifyInstance,
  faults: FaultInjector,
  inbox: SupportInbox,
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

  app.post('/__control/reset', async () => {
    faults.reset();
    return { code: 200, message: 'ok', data: [] };
  });

  app.get('/__control/messages', async () => ({ code: 200, message: 'ok', data: inbox.list() }));

  app.get('/__control/forms', async () => ({ code: 200, message: 'ok', data: receivedForms?.list() ?? [] }));
}
