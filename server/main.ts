/*
 * Starts the news server and keeps it up until a signal stops it. Settings flow one way, from
 * readConfig through buildServer to listen, and the signal handlers are set only once the server
 * is listening. A failure on that path ends the process with code 1.
 */
import type { AddressInfo } from 'node:net';

import { buildServer } from './app';
import { readConfig } from './config';

async function main(): Promise<void> {
  const config = readConfig();
  const app = await buildServer({
    dataDir: config.dataDir,
    webDir: config.webDir,
    demoEmail: config.demoEmail,
    demoPassword: config.demoPassword,
    tokenLifetimeMs: config.tokenLifetimeMs,
    webOrigins: config.webOrigins,
    limits: config.limits,
    connections: { perAddress: config.connectionsPerAddress },
    logger: process.env.KAVIX_LOG === '1',
  });
  await app.listen({ port: config.port, host: config.host });
  // Read back from the bound socket, because a configured port of 0 lets the system pick one.
  const { port } = app.server.address() as AddressInfo;
  console.log(`Kavix News is running at http://localhost:${port}`);
  console.log(`Demo account: ${config.demoEmail} / ${config.demoPassword}`);
  console.log(`Data folder: ${config.dataDir}`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`Received ${signal}, stopping.`);
    // A close that hangs is cut off after five seconds with exit code 1; unref keeps this timer
    // from holding the process open by itself.
    const force = setTimeout(() => process.exit(1), 5000);
    force.unref();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
