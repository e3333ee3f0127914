import path from 'node:path';

import { startContentService } from '../content-service/src/server';
import { exportWebBuild } from '../e2e/environment';
import { startWebServer } from './web_server';

/** The whole app on this machine: the Content Service stand-in and the web build that uses it. */
async function main(): Promise<void> {
  const servicePort = Number(process.env.PORT ?? 8787);
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  const serviceUrl = `http://127.0.0.1:${servicePort}`;
  const outDir = path.join(__dirname, '..', 'dist');
  console.log('Building the web app…');
  exportWebBuild(outDir, serviceUrl);
  const service = await startContentService({
    port: servicePort,
    demoEmail: process.env.DEMO_EMAIL,
    demoPassword: process.env.DEMO_PASSWORD,
    jwtSecret: process.env.CONTENT_SERVICE_JWT_SECRET,
  });
  const web = await startWebServer({ root: outDir, port: webPort });
  console.log(`Content Service stand-in: ${service.url}`);
  console.log(
    `Demo account: ${process.env.DEMO_EMAIL ?? 'demo@kelvari.test'} / ${process.env.DEMO_PASSWORD ? '(from DEMO_PASSWORD)' : 'Demo1234!'}`,
  );
  console.log(`\nOpen the app: ${web.url}/\n`);
  const stop = () => {
    void Promise.all([web.close(), service.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
