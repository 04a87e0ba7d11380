import { getAdvertisingId, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { Tracking } from './index';

/** The system's tracking permission (a dialog on iOS, once) and the advertising id. */
export const expoTracking: Tracking = {
  requestPermission: async () => (await requestTrackingPermissionsAsync()).granted,
  getAdvertisingId: async () => getAdvertisingId() || null,
};
