import type { Socket } from 'node:net';
import { PassThrough } from 'node:stream';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

interface FaultTarget {
  /**
   * Only requests whose path starts with this; "user/list_data" also matches below the API base
   * ("/wp-json/api/user/list_data"). Absent: every request.
   */
  readonly path?: string;
  /** Only the next `count` matching requests; absent: until reset. */
  readonly count?: number;
}

export type Fault = FaultTarget &
  (
    | { readonly kind: 'latency'; readonly ms: number }
    | {
        readonly kind: 'status';
        readonly status: number;
        readonly json?: unknown;
        readonly html?: string;
        /** A body sent exactly as given (empty, cut short, plain words), as `type` (plain text unless told). */
        readonly text?: string;
        readonly type?: string;
      }
    | { readonly kind: 'drop' }
    | { readonly kind: 'silent' }
    /** The answer's body in `pieces` parts (5 unless told), one every `ms`; the first at once. */
    | { readonly kind: 'trickle'; readonly ms: number; readonly pieces?: number }
    /** The answer's headers and the first half of its body, then nothing more. */
    | { readonly kind: 'stall' }
  );

export interface ActiveFault {
  readonly fault: Fault;
  /** Matching requests it still applies to; undefined: until reset. */
  readonly remaining: number | undefined;
}

export interface FaultControl {
  /** Whether faults can be injected (test mode only). */
  readonly enabled: boolean;
  inject(fault: Fault): void;
  reset(): void;
  active(): readonly ActiveFault[];
}

const CONTROL_PREFIX = '/__control/';
const API_BASE = 'wp-json/api/';
const MAX_LATENCY_MS = 10 * 60 * 1000;
const MAX_PIECES = 100;
const isDelay = (ms: unknown) => Number.isInteger(ms) && (ms as number) >= 0 && (ms as number) <= MAX_LATENCY_MS;

/** Checks a fault received from outside; the message names the first problem. */
export function parseFault(input: unknown): Fault | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'a fault must be a JSON object';
  const fault = input as Record<string, unknown>;
  if (fault.path !== undefined && (typeof fault.path !== 'string' || fault.path === ''))
    return 'path must be a non-empty text';
  if (fault.count !== undefined && !(Number.isInteger(fault.count) && (fault.count as number) >= 1)) {
    return 'count must be a whole number of at least 1';
  }
  const target = { path: fault.path as string | undefined, count: fault.count as number | undefined };
  switch (fault.kind) {
    case 'latency':
      if (!isDelay(fault.ms)) return `ms must be a whole number from 0 to ${MAX_LATENCY_MS}`;
      return { ...target, kind: 'latency', ms: fault.ms as number };
    case 'trickle':
      if (!isDelay(fault.ms)) return `ms must be a whole number from 0 to ${MAX_LATENCY_MS}`;
      if (
        fault.pieces !== undefined &&
        !(Number.isInteger(fault.pieces) && (fault.pieces as number) >= 1 && (fault.pieces as number) <= MAX_PIECES)
      ) {
        return `pieces must be a whole number from 1 to ${MAX_PIECES}`;
      }
      return { ...target, kind: 'trickle', ms: fault.ms as number, pieces: fault.pieces as number | undefined };
    case 'status':
      if (!(Number.isInteger(fault.status) && (fault.status as number) >= 200 && (fault.status as number) <= 599)) {
        return 'status must be a whole number from 200 to 599';
      }
      if (fault.html !== undefined && typeof fault.html !== 'string') return 'html must be a text';
      if (fault.text !== undefined && typeof fault.text !== 'string') return 'text must be a text';
      if (fault.type !== undefined && (typeof fault.type !== 'string' || fault.text === undefined)) {
        return 'type must be a text, given with text';
      }
      if ([fault.json, fault.html, fault.text].filter((b) => b !== undefined).length > 1) {
        return 'give one of json, html or text';
      }
      return {
        ...target,
        kind: 'status',
        status: fault.status as number,
        json: fault.json,
        html: fault.html as string | undefined,
        text: fault.text as string | undefined,
        type: fault.type as string | undefined,
      };
    case 'drop':
    case 'silent':
    case 'stall':
      return { ...target, kind: fault.kind };
    default:
      return 'kind must be one of latency, status, drop, silent, trickle, stall';
  }
}

function matches(fault: Fault, pathname: string): boolean {
  if (fault.path === undefined) return true;
  const path = pathname.replace(/^\/+/, '');
  const prefix = fault.path.replace(/^\/+/, '');
  return path.startsWith(prefix) || path.startsWith(API_BASE + prefix);
}

interface Entry {
  readonly fault: Fault;
  remaining: number | undefined;
}

/**
 * Injected failures for tests. Silent requests and pending delays are tracked so that
 * `shutdown` can end them: a test's server must never keep the process alive.
 */
export class FaultInjector implements FaultControl {
  private entries: Entry[] = [];
  private readonly silentSockets = new Set<Socket>();
  private readonly timers = new Set<NodeJS.Timeout>();
  /** Bodies still being sent slowly (or never finished): ended at shutdown. */
  private readonly slowBodies = new Set<PassThrough>();
  /** How the body of a request's answer goes out, decided when the request came in. */
  private readonly bodyFaults = new WeakMap<FastifyRequest, Extract<Fault, { kind: 'trickle' | 'stall' }>>();

  constructor(readonly enabled: boolean) {}

  inject(fault: Fault): void {
    if (!this.enabled) throw new Error('Fault injection is only available in test mode.');
    this.entries.push({ fault, remaining: fault.count });
  }

  reset(): void {
    this.entries = [];
  }

  active(): readonly ActiveFault[] {
    return this.entries.map((e) => ({ fault: e.fault, remaining: e.remaining }));
  }

  /** Faults that apply to this request, each one used up by one count. */
  private take(pathname: string): Fault[] {
    const taken: Fault[] = [];
    for (const entry of this.entries) {
      if (!matches(entry.fault, pathname)) continue;
      taken.push(entry.fault);
      if (entry.remaining !== undefined) entry.remaining -= 1;
    }
    this.entries = this.entries.filter((e) => e.remaining === undefined || e.remaining > 0);
    return taken;
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  private later(ms: number, work: () => void): NodeJS.Timeout {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  /** Hook body: delays add up; the first fault that answers (or refuses to) decides the rest. */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> {
    const pathname = request.url.split('?')[0];
    // Preflights always pass, so a browser sees the fault on the request itself.
    if (this.entries.length === 0 || request.method === 'OPTIONS' || pathname.startsWith(CONTROL_PREFIX)) return;
    const faults = this.take(pathname);
    for (const fault of faults) {
      if (fault.kind === 'latency') {
        await this.sleep(fault.ms);
        continue;
      }
      if (fault.kind === 'trickle' || fault.kind === 'stall') {
        this.bodyFaults.set(request, fault);
        continue;
      }
      if (fault.kind === 'status') {
        if (fault.html !== undefined) {
          return reply.code(fault.status).type('text/html; charset=utf-8').send(fault.html);
        }
        if (fault.text !== undefined) {
          return reply
            .code(fault.status)
            .type(fault.type ?? 'text/plain; charset=utf-8')
            .send(fault.text);
        }
        const body = fault.json ?? { code: fault.status, message: 'Injected failure', data: { status: fault.status } };
        return reply.code(fault.status).type('application/json; charset=utf-8').send(JSON.stringify(body));
      }
      reply.hijack();
      const socket = request.raw.socket;
      if (fault.kind === 'drop') {
        socket.destroy();
      } else {
        this.silentSockets.add(socket);
        socket.once('close', () => this.silentSockets.delete(socket));
      }
      return;
    }
  }

  /**
   * onSend hook body: the answer as the route (or a status fault) made it, sent slowly or left
   * unfinished when a body fault was taken for its request. A streamed answer (a file) goes out
   * as it is.
   */
  shapeBody(request: FastifyRequest, reply: FastifyReply, payload: unknown): unknown {
    const fault = this.bodyFaults.get(request);
    if (!fault || !(typeof payload === 'string' || Buffer.isBuffer(payload))) return payload;
    this.bodyFaults.delete(request);
    const body = Buffer.from(payload);
    const stream = new PassThrough();
    this.slowBodies.add(stream);
    const pending = new Set<NodeJS.Timeout>();
    const forget = () => {
      this.slowBodies.delete(stream);
      for (const timer of pending) {
        clearTimeout(timer);
        this.timers.delete(timer);
      }
    };
    stream.once('close', forget);
    // The client giving up ends the slow body with it.
    reply.raw.once('close', () => stream.destroy());
    reply.removeHeader('content-length');
    if (fault.kind === 'stall') {
      stream.write(body.subarray(0, Math.max(1, Math.floor(body.length / 2))));
      return stream;
    }
    const pieces = Math.min(fault.pieces ?? 5, Math.max(1, body.length));
    const size = Math.ceil(body.length / pieces);
    for (let i = 0; i < pieces; i += 1) {
      const piece = body.subarray(i * size, (i + 1) * size);
      const last = i === pieces - 1;
      const send = () => (last ? stream.end(piece) : stream.write(piece));
      if (i === 0) send();
      else pending.add(this.later(i * fault.ms, send));
    }
    return stream;
  }

  /** Ends everything the faults hold open. */
  shutdown(): void {
    for (const socket of this.silentSockets) socket.destroy();
    this.silentSockets.clear();
    for (const stream of this.slowBodies) stream.destroy();
    this.slowBodies.clear();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.entries = [];
  }
}

export function installFaultHook(app: FastifyInstance, faults: FaultInjector): void {
  if (!faults.enabled) return;
  app.addHook('onRequest', (request, reply) => faults.apply(request, reply));
  app.addHook('onSend', async (request, reply, payload) => faults.shapeBody(request, reply, payload));
}
