// Starts the local backend with the app from the environment's settings:
// KESTROVA_HOST (127.0.0.1), KESTROVA_PORT (8080, 0 = any free port), KESTROVA_DATA_DIR
// (.data/backend), KESTROVA_TEST_API (1 turns the loopback test API on), KESTROVA_DIST,
// KESTROVA_CONTENT_DIR.
import { startBackend } from './backend';
import { optionsFromEnv } from './options';

async function main(): Promise<void> {
  const backend = await startBackend(optionsFromEnv());
  // Scripts and tests read this line to find the address.
  console.log(`Kestrova is running at ${backend.url}`);
  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      void backend.close().then(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  console.error(`Kestrova could not start: ${(error as Error).message}`);
  process.exit(1);
});
