import { createPort } from '@/platform/adapter';

export interface Tracking {
  /** Asks for tracking permission (iOS shows a dialog); true when granted. */
  requestPermission(): Promise<boolean>;
  /** The advertising id, or null where there is none. */
  getAdvertisingId(): Promise<string | null>;
}

const port = createPort<Tracking>(() => require('./expo').expoTracking);

export const tracking = port.api;
export const setTrackingAdapter = port.use;
