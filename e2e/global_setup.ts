// Jest loads its global setup without the module aliases, so this file climbs by path.
import { E2E_BUILD_DIR, E2E_CONTENT_SERVICE_PORT, E2E_CONTENT_SERVICE_URL, exportWebBuild } from './environment';
import { startContentService } from '../content-service/src/server';
import { buildSetting } from '../scripts/build_web';
import { startWebServer } from '../scripts/web_server';

export default async function globalSetup(): Promise<void> {
  // Only the exact value 1 reuses the build already in the folder; anything else builds again.
  if (process.env.E2E_SKIP_BUILD !== '1') await exportWebBuild(E2E_BUILD_DIR, E2E_CONTENT_SERVICE_URL);
  const service = await startContentService({ port: E2E_CONTENT_SERVICE_PORT, testMode: true });
  const web = await startWebServer({
    root: E2E_BUILD_DIR,
    port: 0,
    serviceUrl: E2E_CONTENT_SERVICE_URL,
    documentViewerUrl: buildSetting('DOCUMENT_VIEWER_URL'),
  });
  // Port 0 lets the system pick a free port, so the tests learn the address from this variable.
  process.env.E2E_WEB_URL = web.url;
  process.env.E2E_SERVICE_URL = service.url;
  // Globals set here reach Jest's global teardown, not the tests.
  (globalThis as Record<string, unknown>).__e2eServers = [service, web];
}
