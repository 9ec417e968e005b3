// Seeds the data folder afresh. Stop the server first: a running one keeps the old file open.
import { readConfig } from './config';
import { resetDatabase } from './db';

const config = readConfig();
resetDatabase(config.dataDir, { demoEmail: config.demoEmail, demoPassword: config.demoPassword });
console.log(`Seeded a fresh demo database in ${config.dataDir}`);
console.log(`Demo account: ${config.demoEmail} / ${config.demoPassword}`);
