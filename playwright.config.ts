import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

const chromium =
  process.env.CHROMIUM_PATH ?? execSync('bash scripts/findChromium.sh', { encoding: 'utf8' }).trim();
const webPort = Number(process.env.E2E_WEB_PORT ?? 8090);
const cloudPort = Number(process.env.E2E_CLOUD_PORT ?? 8787);
// The web build to serve; it must have been exported with the cloud address of cloudPort.
const dist = process.env.E2E_DIST ?? 'dist';
// Each run starts the local cloud on a fresh data folder, so every test is a new installation.
const cloudData = path.join(os.tmpdir(), `velmora-e2e-cloud-${process.pid}`);

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.spec\.ts/,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  workers: 1,
  outputDir: process.env.E2E_OUTPUT ?? 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 390, height: 844 },
    locale: 'pl-PL',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx cloud/src/main.ts --port ${cloudPort} --data-dir ${cloudData}`,
      url: `http://127.0.0.1:${cloudPort}/config`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `node scripts/serveWeb.mjs --dir ${dist} --port ${webPort}`,
      url: `http://127.0.0.1:${webPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
