import { spawn } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const EXPO_CLI = require.resolve('expo/bin/cli', { paths: [ROOT] });

/** The app's own default (src/utils/constant/settings.ts): the stand-in on this machine. */
export const DEFAULT_SERVICE_URL = 'http://localhost:8787';

/**
 * A build setting from this process's environment. Babel's Expo preset rewrites every literal
 * `process.env.EXPO_PUBLIC_…` read into an import of Expo's env module (right for app code),
 * which Jest's set-up cannot load: the name is put together here so tooling reads the variable.
 */
export function buildSetting(name: 'CONTENT_SERVICE_URL' | 'DOCUMENT_VIEWER_URL'): string | undefined {
  return process.env[`EXPO_PUBLIC_${name}`]?.trim() || undefined;
}

/** The host names the app lets use plain http: loopback, and the Android emulator's alias of this machine. */
export function isPlainHttpHost(hostname: string): boolean {
  return ['localhost', '[::1]', '10.0.2.2'].includes(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The origin a build is made for, refused here when the app would refuse it at start. This module
 * runs in Node and in Jest's set-up, where the app's settings module (written for Expo's inlining
 * of EXPO_PUBLIC_*) cannot be loaded, so the rule is repeated here and a test holds the two alike.
 */
export function serviceOrigin(value: string): string {
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw new Error(`EXPO_PUBLIC_CONTENT_SERVICE_URL is not a valid address: "${value}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`EXPO_PUBLIC_CONTENT_SERVICE_URL must use https: "${value}"`);
  }
  if (url.protocol === 'http:' && !isPlainHttpHost(url.hostname)) {
    throw new Error(
      `EXPO_PUBLIC_CONTENT_SERVICE_URL must use https; the app takes plain http only for localhost, 127.0.0.0/8, [::1] and 10.0.2.2 (got "${value}")`,
    );
  }
  if (url.username || url.password) throw new Error('EXPO_PUBLIC_CONTENT_SERVICE_URL must not carry credentials');
  return url.origin;
}

/**
 * Exports the web build for one Content Service address.
 *
 * Expo inlines `EXPO_PUBLIC_*` values while transforming, and Metro caches transformed modules in
 * `<tmpdir>/metro-cache`, shared by every build on the machine: a cached module keeps the address
 * of whichever build wrote it, and `--clear` does not help while another build is running. So each
 * build gets a temporary folder of its own as the child's TMPDIR (Metro's transform and file-map
 * caches both live there), and the folder is removed afterwards.
 *
 * Given a signal, the export runs in its own process group so that an abort (the demo's Ctrl-C or
 * SIGTERM) stops the CLI and its Metro workers together. Resolves to the origin the build was made
 * for, after checking that the bundle carries it.
 */
export async function exportWebBuild(
  outDir: string,
  serviceUrl: string,
  options: { signal?: AbortSignal } = {},
): Promise<string> {
  const origin = serviceOrigin(serviceUrl);
  const tmp = await mkdtemp(path.join(os.tmpdir(), 'kelvari-web-build-'));
  try {
    await run(
      process.execPath,
      [EXPO_CLI, 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
      {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_CONTENT_SERVICE_URL: origin,
        TMPDIR: tmp,
        TMP: tmp,
        TEMP: tmp,
      },
      options.signal,
    );
  } finally {
    // After an abort, Metro's workers may still be writing there for a moment.
    await rm(tmp, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }
  if (!(await bundleMentions(outDir, origin))) {
    throw new Error(`The web build in ${outDir} does not carry ${origin}: the export did not inline the address.`);
  }
  return origin;
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    signal?.throwIfAborted();
    const child = spawn(command, args, {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
      // Only a caller that can abort takes signals on the export's behalf; otherwise a terminal's
      // Ctrl-C reaches the export directly, as one of its foreground processes.
      detached: signal !== undefined,
    });
    const abort = () => {
      try {
        if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
      } catch {
        // the group has already gone
      }
    };
    signal?.addEventListener('abort', abort, { once: true });
    child.once('error', reject);
    child.once('exit', (code, killedBy) => {
      signal?.removeEventListener('abort', abort);
      if (signal?.aborted) reject(signal.reason);
      else if (code === 0) resolve();
      else reject(new Error(`expo export failed (${killedBy ?? `exit code ${code}`}).`));
    });
  });
}

/** Whether a script of the build holds the text as a whole string literal. */
export async function bundleMentions(outDir: string, text: string): Promise<boolean> {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const quoted = ['"', "'", '`'].map((quote) => `${quote}${text}${quote}`);
  for (const name of await readdir(jsDir)) {
    if (!name.endsWith('.js')) continue;
    const source = await readFile(path.join(jsDir, name), 'utf8');
    if (quoted.some((literal) => source.includes(literal))) return true;
  }
  return false;
}

function outputDir(argv: readonly string[]): string {
  const index = argv.indexOf('--output-dir');
  return path.resolve(index >= 0 && argv[index + 1] ? argv[index + 1] : path.join(ROOT, 'dist'));
}

if (require.main === module) {
  const outDir = outputDir(process.argv.slice(2));
  const requested = buildSetting('CONTENT_SERVICE_URL') ?? DEFAULT_SERVICE_URL;
  const aborted = new AbortController();
  for (const name of ['SIGINT', 'SIGTERM'] as const)
    process.once(name, () => aborted.abort(new Error(`Stopped by ${name}.`)));
  console.log(`Building the web app for the Content Service at ${requested} into ${outDir} …`);
  exportWebBuild(outDir, requested, { signal: aborted.signal }).then(
    (origin) => console.log(`Built ${outDir} for the Content Service at ${origin}.`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
