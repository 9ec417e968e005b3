// Builds the web app and starts the demo backend, which serves it and the API on one address.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { bin, buildWeb, ensureDependencies, root, toolEnv } from './lib.mjs';

/** Resolves to an error code such as EADDRINUSE when the server could not listen there, else null. */
function portProblem(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code ?? String(error)));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

// A port that is taken is found before the build, not after it.
const port = Number(process.env.PORT ?? '8080');
const host = process.env.HOST || '127.0.0.1';
if (Number.isInteger(port) && port > 0 && port <= 65535) {
  const problem = await portProblem(port, host);
  if (problem === 'EADDRINUSE') {
    console.error(
      `Port ${port} on ${host} is already in use. Stop what holds it, or pick another port: ` +
        `PORT=${port === 8080 ? 8081 : port + 1} npm start`,
    );
    process.exit(1);
  }
}

await ensureDependencies();
if ((await buildWeb()) !== 0) {
  console.error('The web build failed.');
  process.exit(1);
}
const server = spawn(bin('tsx'), ['server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: toolEnv(),
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
