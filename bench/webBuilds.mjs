// Exports the app and the two reference apps for the web and weighs their JavaScript.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { REPO_ROOT } from './processes.mjs';

/** The reference builds: each folder is a small Expo project on the repository's node_modules. */
export const REFERENCE_APPS = {
  blank: path.join(REPO_ROOT, 'bench', 'blank'),
  reference: path.join(REPO_ROOT, 'bench', 'reference'),
};

/** `expo export --platform web` of the project in `projectDir` into `outDir`, with `env` baked in. */
export function exportWeb(projectDir, outDir, env = {}, extraArgs = []) {
  return new Promise((resolve, reject) => {
    const args = ['export', '--platform', 'web', '--clear', '--output-dir', outDir, ...extraArgs];
    const child = spawn(path.join(REPO_ROOT, 'node_modules', '.bin', 'expo'), args, {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk) => {
      output = (output + chunk).slice(-6000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve(outDir);
      else
        reject(new Error(`expo export in ${path.relative(REPO_ROOT, projectDir) || '.'} failed:\n${output}`));
    });
  });
}

/** Bytes of the build's JavaScript bundles, each gzipped at the strongest level, summed. */
export function jsGzipBytes(distDir) {
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  if (files.length === 0) throw new Error(`no JavaScript in ${jsDir}`);
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(path.join(jsDir, f)), { level: 9 }).length, 0);
}
