/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

function listen(host?: string): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen({ port: 0, host }, () => resolve(server));
  });
}
const portOf = (server: Server) => (server.address() as { port: number }).port;
const close = (server: Server) => new Promise((resolve) => server.close(resolve));

async function freePort(): Promise<number> {
  const server = await listen();
  const port = portOf(server);
  await close(server);
  return port;
}

/** Runs `npm start`'s script; it is killed if it is still running after 20 s. */
function start(args: string[], env: Record<string, string>) {
  return new Promise<{ code: number | null; out: string; err: string }>((resolve) => {
    const child = spawn(process.execPath, ['scripts/start.mjs', ...args], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      detached: true,
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (err += d));
    const timer = setTimeout(() => process.kill(-child.pid!, 'SIGKILL'), 20_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, out, err });
    });
  });
}

describe('npm start with a port already taken', () => {
  test.each([
    [
      'the cloud',
      '127.0.0.1',
      'CLOUD_PORT',
      /The local cloud's port (\d+) is taken.*CLOUD_PORT=\d+ npm start/,
    ],
    ['the web server', undefined, '--port', /The web server's port (\d+) is taken.*npm start -- --port \d+/],
  ])(
    'says which port of %s is taken and how to move it, and starts nothing',
    async (_name, host, which, message) => {
      const holder = await listen(host);
      try {
        const held = portOf(holder);
        const other = await freePort();
        const [cloudPort, webPort] = which === 'CLOUD_PORT' ? [held, other] : [other, held];
        const run = await start(['--port', String(webPort)], { CLOUD_PORT: String(cloudPort) });
        expect(run.code).toBe(1);
        expect(run.err).toMatch(message);
        expect(run.err.match(message)![1]).toBe(String(held));
        expect(run.out).not.toContain('The app opens at');
      } finally {
        await close(holder);
      }
    },
    30_000,
  );

  test.each([
    [['--port', 'web'], {}, /--port takes a port number/],
    [[], { CLOUD_PORT: '87x7' }, /CLOUD_PORT takes a port number/],
  ])('refuses a port that is not a number (%j %j)', async (args, env, message) => {
    const run = await start(args, env);
    expect(run.code).toBe(2);
    expect(run.err).toMatch(message);
  });
});
