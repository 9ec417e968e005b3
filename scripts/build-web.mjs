/*
 * Waits for the dependency step, then exits with buildWeb's result.
 */
import { buildWeb, ensureDependencies } from './lib.mjs';

await ensureDependencies();
process.exit(await buildWeb());
