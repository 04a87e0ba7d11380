import { createPort } from '@/platform/adapter';

/** A bundled font file: the module id that `require` gives for an asset, or its address. */
export type FontAsset = number | string;

export interface FontLoader {
  /** Registers each face under its name; rejects when any face fails to load. */
  load(faces: Record<string, FontAsset>): Promise<void>;
  isLoaded(name: string): boolean;
}

const port = createPort<FontLoader>(() => require('./expo').expoFonts);

export const fonts = port.api;
export const setFontsAdapter = port.use;

/** Loads nothing and lets a test decide when (and whether) loading ends. */
export class FakeFonts implements FontLoader {
  readonly requested: Record<string, FontAsset>[] = [];
  private loaded = new Set<string>();
  private pending: { resolve: () => void; reject: (e: unknown) => void; names: string[] }[] = [];

  constructor(private mode: 'instant' | 'manual' = 'instant') {}

  load(faces: Record<string, FontAsset>) {
    this.requested.push(faces);
    const names = Object.keys(faces);
    if (this.mode === 'instant') {
      names.forEach((n) => this.loaded.add(n));
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) => this.pending.push({ resolve, reject, names }));
  }

  isLoaded(name: string) {
    return this.loaded.has(name);
  }

  finish() {
    for (const p of this.pending.splice(0)) {
      p.names.forEach((n) => this.loaded.add(n));
      p.resolve();
    }
  }

  fail(error: unknown = new Error('font failed to load')) {
    for (const p of this.pending.splice(0)) p.reject(error);
  }
}
