// `npm start`: the local cloud and the app's development server for the web, side by side.
// Ctrl+C stops both. Pass --port to move the web server (default 8081), CLOUD_PORT to move the cloud
// (default 8787).
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

const children = [];
let stopping = false;

function run(name, command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    if (stopping) return;
    console.log(`${name} stopped (${code ?? 'signal'}); stopping the rest.`);
    stop(code ?? 1);
  });
  children.push(child);
}

function stop(code = 0) {
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const isPort = (text) => /^\d+$/.test(text ?? '') && Number(text) >= 1 && Number(text) <= 65535;
const portIndex = process.argv.indexOf('--port');
const webPort = portIndex >= 0 ? process.argv[portIndex + 1] : '8081';
if (!isPort(webPort)) {
  console.error(`--port takes a port number (1-65535), for example: npm start -- --port 8082`);
  process.exit(2);
}

// The app talks to this cloud unless an address of its own is given.
const cloudPort = process.env.CLOUD_PORT ?? '8787';
if (!isPort(cloudPort)) {
  console.error(`CLOUD_PORT takes a port number (1-65535), for example: CLOUD_PORT=8788 npm start`);
  process.exit(2);
}
const cloudUrl = process.env.EXPO_PUBLIC_CLOUD_URL ?? `http://127.0.0.1:${cloudPort}`;

/** Null when the port can be listened on, else the reason (EADDRINUSE, EACCES, ...). */
function portProblem(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (e) => resolve(e.code ?? String(e)));
    probe.listen({ port: Number(port), host, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

// Both ports are checked before anything starts: a taken one would otherwise stop the other process
// half-way (the development server asks whether to move on, then the cloud gives up under its question).
const cloudHost = process.env.CLOUD_HOST ?? '127.0.0.1';
const taken = [
  [cloudPort, cloudHost, 'The local cloud', `CLOUD_PORT=${Number(cloudPort) + 1} npm start`],
  // The development server listens on every address.
  [webPort, undefined, 'The web server', `npm start -- --port ${Number(webPort) + 1}`],
];
let blocked = false;
for (const [port, host, name, move] of taken) {
  const problem = await portProblem(port, host);
  if (!problem) continue;
  blocked = true;
  const why = problem === 'EADDRINUSE' ? 'is taken (another npm start?)' : `cannot be used (${problem})`;
  console.error(`${name}'s port ${port} ${why}. Stop what holds it, or move it: ${move}`);
}
if (blocked) process.exit(1);

// The tools themselves, not through npx: stopping an npx wrapper leaves its child holding the port.
const bin = (name) => path.join('node_modules', '.bin', name);

run('The local cloud', bin('tsx'), ['cloud/src/main.ts', '--port', cloudPort]);
run('The web server', bin('expo'), ['start', '--web', '--port', webPort], {
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_CLOUD_URL: cloudUrl,
});
console.log(`The app opens at http://localhost:${webPort} once the bundle is built.`);
