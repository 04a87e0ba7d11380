/*
 * Starts the local cloud from the command line. Host, port and data directory are read from a
 * flag, then the environment, then a default. The port and the question count are checked before
 * the server starts, and a failure on the way ends the process with code 1 through the catch at
 * the bottom. Once running, SIGINT or SIGTERM closes the server before the process exits.
 */
import path from 'node:path';

import { generateQuestions } from '../content/generate';
import { parseConfigText } from './routes/dev';
import { startServer } from './server';

/**
 * `npm run cloud [-- --port 8787 --data-dir cloud/data --host 127.0.0.1 --questions 100000]`; the
 * flags win over the env. `--questions N` serves generated categories holding N questions in all.
 */
function argValue(args: string[], name: string): string | undefined {
  // `--port 9000` is tried before `--port=9000`. A flag standing last without a value gives
  // undefined, so the caller falls back as if it were absent.
  const i = args.indexOf(name);
  if (i >= 0) return args[i + 1];
  const inline = args.find((a) => a.startsWith(`${name}=`));
  return inline?.slice(name.length + 1);
}

async function main() {
  const args = process.argv.slice(2);
  const host = argValue(args, '--host') ?? process.env.CLOUD_HOST ?? '127.0.0.1';
  const portText = argValue(args, '--port') ?? process.env.CLOUD_PORT ?? '8787';
  const port = Number(portText);
  // Text such as "abc" becomes NaN and fails isInteger; 0 passes, which by convention asks the
  // system for a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${portText}`);
  const dataDir = path.resolve(
    argValue(args, '--data-dir') ?? process.env.CLOUD_DATA_DIR ?? path.join(__dirname, '..', 'data'),
  );
  const config = parseConfigText(process.env.CLOUD_CONFIG);
  const generatedText = argValue(args, '--questions');
  const generated = generatedText === undefined ? undefined : Number(generatedText);
  if (generated !== undefined && !(Number.isInteger(generated) && generated > 0 && generated <= 1_000_000)) {
    throw new Error(`Not a number of questions (1 to 1000000): ${generatedText}`);
  }
  const questions = generated === undefined ? undefined : generateQuestions({ totalQuestions: generated });

  const cloud = await startServer({
    host,
    port,
    dataDir,
    config,
    questions,
    publicUrl: process.env.CLOUD_PUBLIC_URL,
  });
  console.log(`Local cloud on ${cloud.url} (static: ${cloud.url}/data, functions: ${cloud.url}/functions)`);
  console.log(`Data in ${dataDir}`);

  let stopping = false;
  const stop = (signal: string) => {
    // A second signal while close is still running is ignored, so the server is closed once.
    if (stopping) return;
    stopping = true;
    console.log(`Stopping the local cloud (${signal})`);
    cloud.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((e) => {
  console.error(`The local cloud did not start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
