import { createPort } from '@/platform/adapter';

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

const port = createPort<Clock>(() => ({ now: () => Date.now() }));

export const clock = port.api;
export const setClockAdapter = port.use;

/** A clock that moves only when told to. */
export class FakeClock implements Clock {
  constructor(private t = Date.UTC(2026, 0, 1, 12)) {}
  now() {
    return this.t;
  }
  set(t: number) {
    this.t = t;
  }
  advance(ms: number) {
    this.t += ms;
  }
}
