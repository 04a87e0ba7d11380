// Runs the browser tests against the web build in dist/ (made by `npm run export:web`) and a fresh
// local cloud. Extra arguments go to Playwright, e.g. `npm run e2e -- e2e/start.spec.ts`.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!process.env.E2E_DIST && !existsSync('dist/index.html')) {
  console.log('No web build in dist/; exporting it first.');
  const built = spawnSync('npm', ['run', '--silent', 'export:web'], { stdio: 'inherit' });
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
