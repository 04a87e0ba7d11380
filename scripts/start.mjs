// `npm start`: the local cloud and the app's development server for the web, side by side.
// Ctrl+C stops both. Pass --port to move the web server (default 8081), CLOUD_PORT to move the cloud
// (default 8787).
import { spawn } from 'node:child_process';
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

const portIndex = process.argv.indexOf('--port');
const webPort = portIndex >= 0 ? process.argv[portIndex + 1] : '8081';
if (!/^\d+$/.test(webPort ?? '') || Number(webPort) < 1 || Number(webPort) > 65535) {
  console.error(`--port takes a port number (1-65535), for example: npm start -- --port 8082`);
  process.exit(2);
}

// The app talks to this cloud unless an address of its own is given.
const cloudPort = process.env.CLOUD_PORT ?? '8787';
const cloudUrl = process.env.EXPO_PUBLIC_CLOUD_URL ?? `http://127.0.0.1:${cloudPort}`;

// The tools themselves, not through npx: stopping an npx wrapper leaves its child holding the port.
const bin = (name) => path.join('node_modules', '.bin', name);

run('The local cloud', bin('tsx'), ['cloud/src/main.ts', '--port', cloudPort]);
run('The web server', bin('expo'), ['start', '--web', '--port', webPort], {
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_CLOUD_URL: cloudUrl,
});
console.log(`The app opens at http://localhost:${webPort} once the bundle is built.`);
