import { readFile, realpath, stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import ts from 'typescript';

import { ROOT } from './environment';

export interface SourcePage {
  /** The page that has loaded the entry module, e.g. "http://127.0.0.1:41234/". */
  readonly url: string;
  close(): Promise<void>;
}

/** Folders of the repository whose TypeScript the page may load. */
const SOURCE_FOLDERS = ['src', 'content-service/src'];
const EXTENSIONS = ['', '.ts', '.tsx', '/index.ts'];

async function isFile(file: string): Promise<boolean> {
  return stat(file).then(
    (s) => s.isFile(),
    () => false,
  );
}

/** The file a module address names, only inside the allowed folders (links followed first). */
async function fileOf(pathname: string, folders: readonly string[]): Promise<string | undefined> {
  const wanted = path.join(ROOT, decodeURIComponent(pathname));
  for (const extension of EXTENSIONS) {
    const candidate = wanted + extension;
    if (!(await isFile(candidate))) continue;
    const real = await realpath(candidate);
    if (folders.some((folder) => real.startsWith(path.join(ROOT, folder) + path.sep))) return real;
  }
  return undefined;
}

/**
 * A page on loopback that runs some of the app's own modules in the browser as they are written:
 * each TypeScript file is compiled on request by the project's TypeScript compiler (types dropped,
 * nothing bundled, nothing added), and each package is the build a browser gets. The entry
 * module's exports are on `window.entry` once the page has loaded. It lets a journey drive a module
 * on the browser's own networking without a hook in the app's build.
 *
 * `packages` maps each bare import to its browser module, relative to node_modules; files beside it
 * (its own relative imports) are served too.
 */
export async function startSourcePage(entry: string, packages: Record<string, string>): Promise<SourcePage> {
  const packageFolders = Object.values(packages).map((file) => path.join('node_modules', path.dirname(file)));
  const importMap = {
    imports: {
      ...Object.fromEntries(Object.entries(packages).map(([name, file]) => [name, `/node_modules/${file}`])),
      // The import aliases of tsconfig.json.
      '@/': '/src/',
      '@content-service/': '/content-service/src/',
    },
  };
  const html = `<!doctype html><html><head><meta charset="utf-8"><title>source page</title>
<script type="importmap">${JSON.stringify(importMap)}</script>
<script type="module">import * as entry from ${JSON.stringify(`/${entry}`)}; window.entry = entry;</script>
</head><body></body></html>`;

  const answer = async (pathname: string): Promise<{ type: string; body: string } | undefined> => {
    if (pathname === '/') return { type: 'text/html; charset=utf-8', body: html };
    if (pathname.startsWith('/node_modules/')) {
      const file = await fileOf(pathname, packageFolders);
      if (!file || !file.endsWith('.js')) return undefined;
      return { type: 'text/javascript; charset=utf-8', body: await readFile(file, 'utf8') };
    }
    const file = await fileOf(pathname, SOURCE_FOLDERS);
    if (!file || !/\.tsx?$/.test(file)) return undefined;
    const { outputText } = ts.transpileModule(await readFile(file, 'utf8'), {
      fileName: file,
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, jsx: ts.JsxEmit.ReactJSX },
    });
    return { type: 'text/javascript; charset=utf-8', body: outputText };
  };

  const server = http.createServer((request, response) => {
    const pathname = new URL(request.url ?? '/', 'http://page.invalid').pathname;
    answer(pathname).then(
      (found) => {
        response.writeHead(found ? 200 : 404, {
          'Content-Type': found?.type ?? 'text/plain; charset=utf-8',
          'Cache-Control': 'no-store',
        });
        response.end(found?.body ?? 'not found');
      },
      (error: unknown) => {
        response.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        response.end(String(error));
      },
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
