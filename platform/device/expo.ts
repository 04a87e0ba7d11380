import * as Localization from 'expo-localization';

import { preferredLanguageTags } from './languageTags';
import type { DevicePort } from './index';

export const expoDevice: DevicePort = {
  facts: () => {
    // Loaded on first use: in the browser this module reads the whole user-agent string when it loads.
    const Device: typeof import('expo-device') = require('expo-device');
    return {
      isDevice: Device.isDevice,
      manufacturer: Device.manufacturer,
      model: Device.modelName,
      osName: Device.osName,
      osVersion: Device.osVersion,
    };
  },
  locales: preferredLanguageTags,
  timeZone: () => Localization.getCalendars()[0]?.timeZone ?? null,
  timeZoneOffsetMinutes: () => new Date().getTimezoneOffset(),
};
