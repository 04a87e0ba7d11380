// The servers the browser rows need, started as child processes and stopped by their own ids.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

export const REPO_ROOT = path.resolve(import.meta.dirname, '..');
const bin = (name) => path.join(REPO_ROOT, 'node_modules', '.bin', name);

// Servers still running; whatever way the bench ends, none of them outlives it.
const running = new Set();
process.on('exit', () => {
  for (const child of running) child.kill('SIGTERM');
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => process.exit(130));
}

/** A port that nothing listens on right now, picked by the system. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitForUrl(url, child, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${url}: the server ended with code ${child.exitCode}`);
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(1000) });
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

/** Starts a command and resolves once `readyUrl` answers; `stop()` ends that process only. */
async function startServer(command, args, readyUrl, timeoutMs = 60_000) {
  const child = spawn(command, args, { cwd: REPO_ROOT, stdio: ['ignore', 'ignore', 'pipe'] });
  running.add(child);
  child.once('exit', () => running.delete(child));
  let stderr = '';
  child.stderr.on('data', (chunk) => {
    stderr = (stderr + chunk).slice(-4000);
  });
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  try {
    await waitForUrl(readyUrl, child, timeoutMs);
  } catch (e) {
    await stop();
    throw new Error(`${e.message}${stderr ? `\n${stderr.trim()}` : ''}`);
  }
  return { url: readyUrl, stop };
}

/** The local cloud on loopback with a fresh data folder, as a first start of the app meets it. */
export function startCloud(port, dataDir) {
  return startServer(
    bin('tsx'),
    ['cloud/src/main.ts', '--port', String(port), '--data-dir', dataDir],
    `http://127.0.0.1:${port}/config`,
  );
}

/** A web build served the way the browser tests serve it. */
export async function serveBuild(dir, port) {
  const server = await startServer(
    process.execPath,
    ['scripts/serveWeb.mjs', '--dir', dir, '--port', String(port)],
    `http://127.0.0.1:${port}/`,
  );
  return { ...server, url: `http://127.0.0.1:${port}/` };
}
