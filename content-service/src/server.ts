import type { AddressInfo } from 'node:net';

import cors, { type FastifyCorsOptions } from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify from 'fastify';

import { TokenService } from './accounts/tokens';
import { UserStore } from './accounts/user_store';
import { Catalog } from './catalog/catalog';
import type { ServiceContext } from './context';
import { FaultInjector, installFaultHook, type FaultControl } from './faults';
import { installErrorHandlers } from './http/errors';
import { QuirkStore, type SiteQuirks } from './quirks';
import { ReceivedForms, type ReceivedForm } from './received_forms';
import { registerAccountRoutes } from './routes/account_routes';
import { isControlRequest, registerControlRoutes } from './routes/control_routes';
import { registerListingRoutes } from './routes/listing_routes';
import { registerMediaRoutes } from './routes/media_routes';
import { registerPageRoutes } from './routes/page_routes';
import { registerSupportRoutes } from './routes/support_routes';
import {
  DEFAULT_DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_HOST,
  DEFAULT_PORT,
  DEFAULT_TOKEN_TTL_SECONDS,
  randomSecret,
} from './settings';
import { SupportInbox, type ContactMessage } from './support_inbox';

export interface ContentServiceOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  readonly host?: string;
  /** Enables fault injection and the /__control/ endpoints. */
  readonly testMode?: boolean;
  /** Signs the access tokens; random (so tokens die with the process) when absent. */
  readonly jwtSecret?: string;
  readonly tokenTtlSeconds?: number;
  readonly demoEmail?: string;
  readonly demoPassword?: string;
  /** Base of the absolute addresses in records; defaults to the address it listens on. */
  readonly publicUrl?: string;
  readonly log?: boolean;
  /** How the site answers beyond its records' promise (its default page size, hand-edited records). */
  readonly quirks?: SiteQuirks;
  /** Entries in the general listing, for measuring long lists (see `Catalog`); unset: the seeded catalogue. */
  readonly catalogSize?: number;
}

export interface RunningContentService {
  /** e.g. "http://127.0.0.1:8787", no trailing slash. */
  readonly url: string;
  readonly port: number;
  readonly faults: FaultControl;
  /** The quirks in force; tests may change them (see `SiteQuirks`). */
  readonly quirks: QuirkStore;
  contactMessages(): readonly ContactMessage[];
  /** Test mode only (empty otherwise): the multipart bodies received, newest last. */
  receivedForms(): readonly ReceivedForm[];
  close(): Promise<void>;
}

export const JSON_BODY_LIMIT = 64 * 1024;

function publicBase(publicUrl: string): string {
  const url = new URL(publicUrl);
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error('publicUrl must be an http or https address.');
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

/** How a client reaches the bound host; a wildcard bind is reached through loopback. */
function reachableHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

export async function startContentService(options: ContentServiceOptions = {}): Promise<RunningContentService> {
  const host = options.host ?? DEFAULT_HOST;
  const configuredBase = options.publicUrl === undefined ? undefined : publicBase(options.publicUrl);
  let base = configuredBase ?? '';
  const users = new UserStore();
  const inbox = new SupportInbox();
  const receivedForms = options.testMode ? new ReceivedForms() : undefined;
  const quirks = new QuirkStore(options.quirks);
  const ctx: ServiceContext = {
    catalog: new Catalog(options.catalogSize),
    users,
    tokens: new TokenService(options.jwtSecret || randomSecret(), options.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS),
    inbox,
    receivedForms,
    quirks,
    abs: (path) => `${base}${path}`,
  };
  await users.create({
    email: options.demoEmail ?? DEFAULT_DEMO_EMAIL,
    password: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    firstName: 'Demo',
    lastName: 'Reader',
    submagazine: 'true',
    subnews: 'false',
    userType: 'Educator or Trainer',
    registered: '2023-01-15 09:30:00',
  });

  const faults = new FaultInjector(options.testMode ?? false);
  const app = Fastify({
    logger: options.log ?? false,
    bodyLimit: JSON_BODY_LIMIT,
    // Sockets still open at close (keep-alive, silent faults) are destroyed, not waited for.
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true },
  });
  installErrorHandlers(app);
  const corsOptions: FastifyCorsOptions = {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Accept', 'Authorization'],
    exposedHeaders: ['x-wp-totalpages', 'x-wp-total'],
    maxAge: 600,
  };
  // The control endpoints are for local test clients, never for a page: no CORS, preflights included.
  await app.register(cors, {
    delegator: (request, callback) => callback(null, isControlRequest(request) ? { origin: false } : corsOptions),
  });
  await app.register(multipart, {
    limits: { fieldNameSize: 100, fieldSize: 16 * 1024, fields: 30, files: 0, parts: 30, headerPairs: 50 },
  });
  installFaultHook(app, faults);

  registerListingRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerSupportRoutes(app, ctx);
  registerPageRoutes(app, ctx);
  registerMediaRoutes(app, ctx);
  if (faults.enabled) registerControlRoutes(app, faults, inbox, quirks, receivedForms);

  await app.listen({ port: options.port ?? DEFAULT_PORT, host });
  const port = (app.server.address() as AddressInfo).port;
  const url = `http://${reachableHost(host)}:${port}`;
  base = configuredBase ?? url;

  let closing: Promise<void> | undefined;
  return {
    url,
    port,
    faults,
    quirks,
    contactMessages: () => inbox.list(),
    receivedForms: () => receivedForms?.list() ?? [],
    close() {
      closing ??= (async () => {
        faults.shutdown();
        await app.close();
      })();
      return closing;
    },
  };
}
