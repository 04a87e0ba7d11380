import * as Localization from 'expo-localization';
import { Platform } from 'react-native';

import { preferredLanguageTags } from './languageTags';
import type { DevicePort } from './index';

// Loaded on first use: in the browser this module parses the whole user-agent string when it loads.
const expoDeviceModule = () => require('expo-device') as typeof import('expo-device');

export const expoDevice: DevicePort = {
  facts: () => ({
    // expo-device counts a browser as a device; answering that here keeps its user-agent parser off
    // the start-up path, where only this fact is asked.
    get isDevice() {
      return Platform.OS === 'web' || expoDeviceModule().isDevice;
    },
    get manufacturer() {
      return expoDeviceModule().manufacturer;
    },
    get model() {
      return expoDeviceModule().modelName;
    },
    get osName() {
      return expoDeviceModule().osName;
    },
    get osVersion() {
      return expoDeviceModule().osVersion;
    },
  }),
  locales: preferredLanguageTags,
  timeZone: () => Localization.getCalendars()[0]?.timeZone ?? null,
  timeZoneOffsetMinutes: () => new Date().getTimezoneOffset(),
};
