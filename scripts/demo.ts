import os from 'node:os';
import path from 'node:path';

import { startContentService } from '@content-service/server';
import { readEnvSettings } from '@content-service/settings';

import { buildSetting, exportWebBuild, serviceOrigin } from './build_web';
import { startWebServer } from './web_server';

/**
 * The whole app on this machine: the Content Service stand-in and the web build that uses it.
 *
 *   PORT      the stand-in's port (8787)
 *   WEB_PORT  the web app's port (8081)
 *   HOST      where both listen (127.0.0.1); 0.0.0.0 opens them to the network, which needs an
 *             https address for the service in EXPO_PUBLIC_CONTENT_SERVICE_URL (see the README)
 */

const isWildcard = (host: string) => host === '0.0.0.0' || host === '::';
const isLoopbackHost = (host: string) =>
  host === 'localhost' || host === '::1' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);

function webPort(text: string | undefined): number {
  const value = text?.trim() || '8081';
  if (!/^\d{1,5}$/.test(value) || Number(value) > 65535) throw new Error(`WEB_PORT "${value}" is not a port number.`);
  return Number(value);
}

/** This machine's addresses on its networks, for the lines printed with a wildcard HOST. */
function networkAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flatMap((list) => list ?? [])
    .filter((a) => a.family === 'IPv4' && !a.internal)
    .map((a) => a.address);
}

/**
 * The address the build is made for. Devices on the network need an address they can reach, and
 * the app takes plain http only on loopback: a demo opened to the network must name its https
 * address rather than get a build that cannot talk to its service.
 */
function serviceAddress(host: string, port: number): string {
  const configured = buildSetting('CONTENT_SERVICE_URL');
  if (!configured) {
    if (!isLoopbackHost(host)) {
      throw new Error(
        `HOST=${host} opens the demo to the network, but the app accepts plain http only on this machine's loopback. ` +
          'Put an https front (with a certificate the devices trust) before both ports and set ' +
          'EXPO_PUBLIC_CONTENT_SERVICE_URL to its address for the Content Service; see "Demo on a phone or Chromebook" in the README.',
      );
    }
    return `http://127.0.0.1:${port}`;
  }
  const origin = serviceOrigin(configured);
  if (!isLoopbackHost(host) && isLoopbackHost(new URL(origin).hostname)) {
    throw new Error(
      `HOST=${host} serves other devices, but EXPO_PUBLIC_CONTENT_SERVICE_URL (${origin}) is this machine's loopback: give the https address the devices reach.`,
    );
  }
  return origin;
}

async function main(): Promise<void> {
  const settings = readEnvSettings(process.env);
  const port = webPort(process.env.WEB_PORT);
  const serviceUrl = serviceAddress(settings.host, settings.port);
  const documentViewerUrl = buildSetting('DOCUMENT_VIEWER_URL');
  const outDir = path.join(__dirname, '..', 'dist');

  // Installed before the build: a signal during the build stops the export's whole process group,
  // and the build clears up its cache folder before the process ends.
  const aborted = new AbortController();
  const running: { close(): Promise<void> }[] = [];
  let building = true;
  const stop = (signal: NodeJS.Signals) => {
    // Ctrl-C reaches this process twice (from the terminal, and relayed by npm and tsx): once is enough.
    if (aborted.signal.aborted) return;
    aborted.abort(new Error(`Stopped by ${signal}.`));
    if (building) return;
    void Promise.allSettled(running.map((s) => s.close())).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  const started = <T extends { close(): Promise<void> }>(server: T): T => {
    running.push(server);
    if (aborted.signal.aborted) void server.close();
    return server;
  };

  console.log(`Building the web app for the Content Service at ${serviceUrl} …`);
  try {
    await exportWebBuild(outDir, serviceUrl, { signal: aborted.signal });
  } catch (error) {
    if (aborted.signal.aborted) return;
    throw error;
  } finally {
    building = false;
  }
  const service = started(
    await startContentService({
      port: settings.port,
      host: settings.host,
      // Links in the records point where the app reaches the stand-in.
      publicUrl: serviceUrl,
      demoEmail: settings.demoEmail,
      demoPassword: settings.demoPassword,
      jwtSecret: settings.jwtSecret,
    }),
  );
  const web = started(await startWebServer({ root: outDir, port, host: settings.host, serviceUrl, documentViewerUrl }));
  if (aborted.signal.aborted) return;

  console.log(`Content Service stand-in: ${service.url} (the app uses ${serviceUrl})`);
  console.log(
    `Demo account: ${settings.demoEmail} / ${process.env.DEMO_PASSWORD ? '(from DEMO_PASSWORD)' : settings.demoPassword}`,
  );
  console.log(`\nOpen the app: ${web.url}/`);
  if (isWildcard(settings.host)) {
    for (const address of networkAddresses()) {
      console.log(
        `On the network: web app http://${address}:${web.port}/, stand-in http://${address}:${service.port}/`,
      );
    }
    console.log('Devices open the app through your https front for these ports.');
  }
  console.log('Ctrl-C stops both servers.\n');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
