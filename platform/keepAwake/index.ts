import { useEffect } from 'react';

import { createPort } from '@/platform/adapter';

export interface KeepAwakePort {
  /** Keeps the screen on until every holder of a tag has let go. */
  activate(tag: string): Promise<void>;
  deactivate(tag: string): Promise<void>;
}

const port = createPort<KeepAwakePort>(() => require('./expo').expoKeepAwake);

export const keepAwake = port.api;
export const setKeepAwakeAdapter = port.use;

/** Keeps the screen on while the calling component is mounted. */
export function useKeepAwake(tag: string): void {
  useEffect(() => {
    keepAwake.activate(tag).catch(() => undefined);
    return () => {
      keepAwake.deactivate(tag).catch(() => undefined);
    };
  }, [tag]);
}

export class FakeKeepAwake implements KeepAwakePort {
  readonly active = new Set<string>();
  async activate(tag: string) {
    this.active.add(tag);
  }
  async deactivate(tag: string) {
    this.active.delete(tag);
  }
}
