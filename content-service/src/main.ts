import { startContentService } from './server';
import { readEnvSettings } from './settings';

async function main(): Promise<void> {
  const settings = readEnvSettings(process.env);
  const service = await startContentService(settings);
  console.log(`Kelvari Content Service stand-in listening on ${service.url}`);
  console.log(`Demo account: ${settings.demoEmail} / ${settings.demoPassword}`);
  if (settings.testMode) console.log(`Test mode: fault control at ${service.url}/__control/faults`);

  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Content Service stand-in could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
