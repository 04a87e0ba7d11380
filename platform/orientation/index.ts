/*
 * Declares how the app locks and reads orientation, exposes the shared port with its replaceable
 * adapter, and supplies a fake. In the fake, locking and unlocking share one private step that
 * records the change or fails once on request.
 */
import { createPort } from '@/platform/adapter';

export type Orientation = 'portrait' | 'landscape' | 'unknown';

export interface OrientationPort {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  unlock(): Promise<void>;
  current(): Promise<Orientation>;
}

const port = createPort<OrientationPort>(() => require('./expo').expoOrientation);

export const orientation = port.api;
export const setOrientationAdapter = port.use;

/** Remembers the last lock; `failWith` makes the next lock reject. */
export class FakeOrientation implements OrientationPort {
  lock: 'portrait' | 'landscape' | 'none' = 'none';
  locks: ('portrait' | 'landscape' | 'none')[] = [];
  failWith: unknown = null;

  private async set(lock: FakeOrientation['lock']) {
    // The failure is cleared before it is thrown, so just one call rejects, unlock included, and
    // neither the lock nor its history changes. A falsy value means no failure.
    if (this.failWith) {
      const e = this.failWith;
      this.failWith = null;
      throw e;
    }
    this.lock = lock;
    this.locks.push(lock);
  }
  lockPortrait() {
    return this.set('portrait');
  }
  lockLandscape() {
    return this.set('landscape');
  }
  unlock() {
    return this.set('none');
  }
  async current(): Promise<Orientation> {
    // With no lock set the fake reports portrait, as if the phone were held upright.
    return this.lock === 'none' ? 'portrait' : this.lock;
  }
}
