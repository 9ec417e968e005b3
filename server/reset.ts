// Seeds the data folder afresh. Refused while a server holds the folder: stop it first.
import { readConfig } from './config';
import { DataFolderBusyError } from './dataLock';
import { resetDatabase } from './db';

const config = readConfig();
try {
  resetDatabase(config.dataDir, { demoEmail: config.demoEmail, demoPassword: config.demoPassword });
} catch (error) {
  if (!(error instanceof DataFolderBusyError)) throw error;
  console.error(`${error.message}\nThe demo data was not reset.`);
  process.exit(1);
}
console.log(`Seeded a fresh demo database in ${config.dataDir}`);
console.log(`Demo account: ${config.demoEmail} / ${config.demoPassword}`);
