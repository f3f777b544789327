// npm run seed: loads content/ again into the data directory (KESTROVA_DATA_DIR). Refuses
// while a server holds that directory; stop it first, or use the test API's /__test/seed.
import { openBackendData } from './backend';
import { optionsFromEnv } from './options';

try {
  const parts = openBackendData(optionsFromEnv(), 'seed command', (line) => console.log(line));
  try {
    parts.reseed();
  } finally {
    parts.close();
  }
} catch (error) {
  console.error(`Seeding failed: ${(error as Error).message}`);
  process.exit(1);
}
