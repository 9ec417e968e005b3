// The development loop: Expo's dev server for the web, with hot reload, its build settings pointed
// at a demo backend that is already running (`npm start`, or `node_modules/.bin/tsx server/main.ts`).
//   npm run dev                                   backend at http://localhost:8080, dev server on 8081
//   KAVIX_DEV_BACKEND=http://localhost:9000 npm run dev -- --port 19006
// The backend's API, pictures and avatars answer any origin, and the dev server's page carries no
// page policy, so nothing else needs setting.
import { spawn } from 'node:child_process';

import { bin, ensureDependencies, root, toolEnv } from './lib.mjs';

const backend = (process.env.KAVIX_DEV_BACKEND ?? 'http://localhost:8080').replace(/\/+$/, '');
if (!/^https?:\/\/[^/]+$/.test(backend)) {
  console.error(
    `KAVIX_DEV_BACKEND must be an origin such as http://localhost:8080, not "${backend}"`,
  );
  process.exit(1);
}

try {
  const answer = await fetch(`${backend}/api/categories`, { signal: AbortSignal.timeout(5000) });
  if (!answer.ok) throw new Error(`it answered ${answer.status}`);
} catch (error) {
  console.error(
    `No demo backend answers at ${backend} (${error instanceof Error ? error.message : error}).\n` +
      'Start one first, e.g. `npm start` in another terminal, or set KAVIX_DEV_BACKEND to its address.',
  );
  process.exit(1);
}

await ensureDependencies();
// Settings given in the environment win over the backend's addresses.
const settings = {
  EXPO_PUBLIC_API_BASE_URL: `${backend}/api`,
  EXPO_PUBLIC_MEDIA_BASE_URL: `${backend}/`,
  EXPO_PUBLIC_AVATAR_SERVICE_URL: `${backend}/avatars`,
  EXPO_PUBLIC_PREMIUM_IMAGE_URL: `${backend}/storage/site/premium.jpg`,
  ...Object.fromEntries(
    Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_')),
  ),
};
const args = process.argv.slice(2);
const port = args.includes('--port') ? [] : ['--port', '8081'];
console.log(`Dev server for the backend at ${backend}; the app reloads as you save.`);
const server = spawn(bin('expo'), ['start', '--web', ...port, ...args], {
  cwd: root,
  stdio: 'inherit',
  env: toolEnv(settings),
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
