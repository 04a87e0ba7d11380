// Runs the browser tests against a web build (E2E_DIST, default dist/; exported first when missing)
// and a fresh local cloud. Extra arguments go to Playwright, e.g. `npm run e2e -- e2e/start.spec.ts`.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

const dist = process.env.E2E_DIST ?? 'dist';
if (!existsSync(path.join(dist, 'index.html'))) {
  console.log(`No web build in ${dist}/; exporting it first.`);
  // Built for the cloud that the tests start; --clear keeps a build for another address out of the cache.
  const cloudUrl = `http://127.0.0.1:${process.env.E2E_CLOUD_PORT ?? 8787}`;
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dist], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_CLOUD_URL: cloudUrl },
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
const found = spawnSync('bash', ['scripts/findChromium.sh'], { encoding: 'utf8' });
if (found.status !== 0) {
  process.stderr.write(found.stderr);
  process.exit(1);
}
const env = { ...process.env, CHROMIUM_PATH: found.stdout.trim(), CI: process.env.CI ?? '1' };
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(run.status ?? 1);
