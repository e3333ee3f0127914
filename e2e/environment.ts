import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { exportWebBuild as buildWebApp } from '../scripts/build_web';

export const ROOT = path.join(__dirname, '..');
export const E2E_BUILD_DIR = process.env.E2E_BUILD_DIR ?? path.join(ROOT, 'dist-e2e');
export const E2E_CONTENT_SERVICE_PORT = Number(process.env.E2E_CONTENT_SERVICE_PORT ?? 8790);
export const E2E_CONTENT_SERVICE_URL = `http://127.0.0.1:${E2E_CONTENT_SERVICE_PORT}`;
export const SCREENSHOT_DIR = path.join(ROOT, 'screenshots');

/** Debian's Chromium from PATH, or CHROMIUM_PATH; browsers are never downloaded here. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/**
 * Exports the web build that talks to the stand-in on the e2e port, with a Metro cache of its own
 * (see scripts/build_web.ts), so a build running beside it cannot lend it another address.
 */
export function exportWebBuild(outDir: string, serviceUrl: string): Promise<string> {
  return buildWebApp(outDir, serviceUrl);
}
