// `npm start`: the local cloud and the app's development server for the web, side by side.
// Ctrl+C stops both. Pass --port to move the web server (default 8081).
import { spawn } from 'node:child_process';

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

run('The local cloud', 'npx', ['tsx', 'cloud/src/main.ts']);
run('The web server', 'npx', ['expo', 'start', '--web', '--port', webPort], { EXPO_OFFLINE: '1' });
console.log(`The app opens at http://localhost:${webPort} once the bundle is built.`);
