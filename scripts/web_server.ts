import { createReadStream, type Stats } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import type { Duplex } from 'node:stream';

import { buildSetting, DEFAULT_SERVICE_URL } from './build_web';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

/** Longer request targets are refused before any decoding; the build's own paths are far shorter. */
export const MAX_URL_LENGTH = 2048;

export interface WebServerOptions {
  /** The exported build folder; nothing outside it is ever served. */
  readonly root: string;
  /** 0 picks a free port. */
  readonly port?: number;
  /** 127.0.0.1 unless told; 0.0.0.0 opens it to the network. */
  readonly host?: string;
  /** The Content Service the build was made for: the app talks to it, frames its pages and shows its images. */
  readonly serviceUrl: string;
  /** The document viewer the build was made for; the Content Service when absent, as in the app's settings. */
  readonly documentViewerUrl?: string;
}

export interface WebServer {
  /** e.g. "http://127.0.0.1:8081", no trailing slash. */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

function httpOrigin(value: string, name: string): string {
  const url = new URL(value);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`${name} must be an http(s) address.`);
  return url.origin;
}

/**
 * The page may run only the build's own scripts, and reach, frame and show images from only the
 * origins the build was made for.
 * - 'wasm-unsafe-eval': the favourites database compiles wa-sqlite's WebAssembly in its worker;
 *   it allows WebAssembly compilation only, not eval or new Function.
 * - worker-src blob: on a cross-origin isolated page Metro's worker loader starts the database's
 *   worker from a small blob: script that imports the build's own worker file.
 * - style-src 'unsafe-inline': react-native-web writes its styles into <style> elements at run
 *   time and the export's index.html carries the style reset inline; styles cannot run script.
 */
export function contentSecurityPolicy(origins: readonly string[]): string {
  const allowed = [...new Set(origins)].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self' blob:",
    `connect-src 'self' ${allowed}`,
    `frame-src 'self' ${allowed}`,
    `img-src 'self' data: blob: ${allowed}`,
    "font-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The headers on every answer, errors included. */
export function securityHeaders(options: Pick<WebServerOptions, 'serviceUrl' | 'documentViewerUrl'>) {
  const service = httpOrigin(options.serviceUrl, 'serviceUrl');
  const viewer = options.documentViewerUrl ? httpOrigin(options.documentViewerUrl, 'documentViewerUrl') : service;
  return {
    'Content-Security-Policy': contentSecurityPolicy([service, viewer]),
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    // The favourites database runs SQLite in a worker with shared memory, which browsers allow
    // only on a cross-origin isolated page.
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Cross-Origin-Embedder-Policy': 'credentialless',
  } as const;
}

type Target = { kind: 'file'; segments: string[] } | { kind: 'refused'; status: 400 | 404 };

/**
 * Splits a request target into decoded path segments. Each segment is decoded on its own, so an
 * encoded "/" or "\" can never make a new segment, and any "." or ".." (however encoded) is refused
 * rather than resolved: the build has no such paths.
 */
export function pathSegments(rawUrl: string): Target {
  if (rawUrl.length > MAX_URL_LENGTH || !rawUrl.startsWith('/')) return { kind: 'refused', status: 400 };
  const rawPath = rawUrl.split(/[?#]/, 1)[0]!;
  const segments: string[] = [];
  for (const raw of rawPath.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return { kind: 'refused', status: 400 };
    }
    if (segment === '.' || segment === '..' || /[/\\\0]/.test(segment)) return { kind: 'refused', status: 400 };
    if (segment !== '') segments.push(segment);
  }
  return { kind: 'file', segments };
}

function isInside(root: string, file: string): boolean {
  const relative = path.relative(root, file);
  return relative !== '' && !relative.startsWith(`..${path.sep}`) && relative !== '..' && !path.isAbsolute(relative);
}

type Resolved = { kind: 'file'; file: string; stats: Stats } | { kind: 'app' } | { kind: 'missing' };

async function resolveFile(realRoot: string, segments: readonly string[]): Promise<Resolved> {
  // Unknown paths without an extension are the app's own routes (deep links): index.html answers.
  const fallback: Resolved = path.extname(segments.at(-1) ?? '') ? { kind: 'missing' } : { kind: 'app' };
  if (segments.length === 0) return { kind: 'app' };
  let real: string;
  try {
    real = await realpath(path.join(realRoot, ...segments));
  } catch {
    return fallback;
  }
  // A symlink that leads out of the build folder is refused like a file that is not there.
  if (!isInside(realRoot, real)) return { kind: 'missing' };
  const stats = await stat(real);
  return stats.isFile() ? { kind: 'file', file: real, stats } : fallback;
}

const STATUS_TEXT: Record<number, string> = {
  400: 'Bad request',
  404: 'Not found',
  405: 'Method not allowed',
  500: 'Server error',
};

export async function startWebServer(options: WebServerOptions): Promise<WebServer> {
  const realRoot = await realpath(path.resolve(options.root));
  if (!(await stat(realRoot)).isDirectory()) throw new Error(`${options.root} is not a folder.`);
  const index = path.join(realRoot, 'index.html');
  const headers = securityHeaders(options);
  const host = options.host ?? '127.0.0.1';

  const fail = (res: http.ServerResponse, status: number) => {
    const body = `${STATUS_TEXT[status] ?? 'Error'}\n`;
    res.writeHead(status, {
      ...headers,
      'Content-Type': 'text/plain; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-store',
      ...(status === 405 ? { Allow: 'GET, HEAD' } : {}),
    });
    res.end(res.req.method === 'HEAD' ? undefined : body);
  };

  const send = (res: http.ServerResponse, file: string, stats: Stats) => {
    res.writeHead(200, {
      ...headers,
      'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': stats.size,
      // Files at the top (index.html, the boot script and mark) keep their names from build to build
      // and must match the bundle beside them; the bundler's files carry a content hash in theirs.
      'Cache-Control': path.dirname(file) === realRoot ? 'no-cache' : 'public, max-age=3600',
    });
    if (res.req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  };

  const handle = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return fail(res, 405);
    const target = pathSegments(req.url ?? '');
    if (target.kind === 'refused') return fail(res, target.status);
    const resolved = await resolveFile(realRoot, target.segments);
    if (resolved.kind === 'file') return send(res, resolved.file, resolved.stats);
    if (resolved.kind === 'missing') return fail(res, 404);
    return send(res, index, await stat(index));
  };

  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => {
      if (res.headersSent) res.destroy();
      else fail(res, 500);
    });
  });
  // Requests Node cannot parse still get an answer with the same headers, and the server goes on.
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Duplex) => {
    if (error.code === 'ECONNRESET' || !socket.writable) {
      socket.destroy();
      return;
    }
    const status = error.code === 'HPE_HEADER_OVERFLOW' ? '431 Request Header Fields Too Large' : '400 Bad Request';
    const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
    socket.end([`HTTP/1.1 ${status}`, ...lines, 'Content-Length: 0', 'Connection: close', '', ''].join('\r\n'));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        url: `http://${reachableHost(host)}:${port}`,
        port,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/** How a client on this machine reaches the bound host; a wildcard bind is reached through loopback. */
function reachableHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

if (require.main === module) {
  startWebServer({
    root: path.join(__dirname, '..', 'dist'),
    port: Number(process.env.WEB_PORT ?? 8081),
    host: process.env.HOST,
    serviceUrl: buildSetting('CONTENT_SERVICE_URL') ?? DEFAULT_SERVICE_URL,
    documentViewerUrl: buildSetting('DOCUMENT_VIEWER_URL'),
  }).then(
    (s) => console.log(`Web app: ${s.url}`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
