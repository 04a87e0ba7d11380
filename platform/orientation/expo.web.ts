import type { Orientation, OrientationPort } from './index';

/**
 * Browsers let a page lock the orientation only in full screen, and reject otherwise; the web build
 * follows the window instead, so locking is a no-op here rather than a failure to report.
 */
function fromWindow(): Orientation {
  if (typeof window === 'undefined') return 'unknown';
  return window.innerWidth > window.innerHeight ? 'landscape' : 'portrait';
}

export const expoOrientation: OrientationPort = {
  lockPortrait: async () => {},
  lockLandscape: async () => {},
  unlock: async () => {},
  current: async () => fromWindow(),
};
