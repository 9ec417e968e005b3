// Builds the web app and starts the demo backend, which serves it and the API on one address.
import { spawn } from 'node:child_process';

import { bin, buildWeb, ensureDependencies, root, toolEnv } from './lib.mjs';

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
