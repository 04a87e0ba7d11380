import * as Device from 'expo-device';
import * as Localization from 'expo-localization';

import type { DevicePort } from './index';

export const expoDevice: DevicePort = {
  facts: () => ({
    isDevice: Device.isDevice,
    manufacturer: Device.manufacturer,
    model: Device.modelName,
    osName: Device.osName,
    osVersion: Device.osVersion,
  }),
  locales: () =>
    Localization.getLocales()
      .map((l) => l.languageTag)
      .filter(Boolean),
  timeZone: () => Localization.getCalendars()[0]?.timeZone ?? null,
  timeZoneOffsetMinutes: () => new Date().getTimezoneOffset(),
};
