import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CloudOptions, RunningCloud, startServer } from './server';

export interface TestCloud extends RunningCloud {
  dataDir: string;
  call(method: string, path: string, init?: CallInit): Promise<CallResult>;
  /** Stops the server; with `keepData` the data folder stays for a restart on it. */
  stop(keepData?: boolean): Promise<void>;
}

export interface CallInit {
  /** Sent as JSON with the JSON content type. */
  json?: unknown;
  /** Sent as is. */
  body?: string;
  headers?: Record<string, string>;
}

export interface CallResult {
  status: number;
  headers: Headers;
  text: string;
  /** The body parsed as JSON, or undefined. */
  json: unknown;
}

/** Starts a cloud on a free port with a fresh data folder (or the given one). */
export async function startTestCloud(options: Partial<CloudOptions> = {}): Promise<TestCloud> {
  const dataDir = options.dataDir ?? mkdtempSync(path.join(os.tmpdir(), 'velmora-cloud-'));
  const cloud = await startServer({ logErrors: false, ...options, dataDir, port: 0 });
  const call = async (method: string, p: string, init: CallInit = {}): Promise<CallResult> => {
    const headers: Record<string, string> = { ...init.headers };
    let body = init.body;
    if (init.json !== undefined) {
      headers['Content-Type'] ??= 'application/json';
      body = JSON.stringify(init.json);
    }
    const res = await fetch(cloud.url + p, { method, headers, body });
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, headers: res.headers, text, json };
  };
  return {
    ...cloud,
    dataDir,
    call,
    async stop(keepData = false) {
      await cloud.close();
      if (!keepData) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
