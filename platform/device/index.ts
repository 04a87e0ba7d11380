import { createPort } from '@/platform/adapter';

export interface DeviceFacts {
  /** False on an emulator or simulator; a browser counts as a device. */
  isDevice: boolean;
  manufacturer: string | null;
  model: string | null;
  osName: string | null;
  osVersion: string | null;
}

export interface DevicePort {
  facts(): DeviceFacts;
  /** BCP 47 tags of the device's preferred locales, best first (e.g. "pl-PL"). */
  locales(): string[];
  /** IANA time zone, or null. */
  timeZone(): string | null;
  /** Minutes to add to local time to get UTC (as Date#getTimezoneOffset). */
  timeZoneOffsetMinutes(): number;
}

const port = createPort<DevicePort>(() => require('./expo').expoDevice);

export const device = port.api;
export const setDeviceAdapter = port.use;

export class FakeDevice implements DevicePort {
  constructor(
    public deviceFacts: DeviceFacts = {
      isDevice: true,
      manufacturer: 'Acme',
      model: 'Phone 1',
      osName: 'Android',
      osVersion: '14',
    },
    public localeTags: string[] = ['pl-PL'],
    public zone: string | null = 'Europe/Warsaw',
    public offset = -60,
  ) {}
  facts() {
    return this.deviceFacts;
  }
  locales() {
    return this.localeTags;
  }
  timeZone() {
    return this.zone;
  }
  timeZoneOffsetMinutes() {
    return this.offset;
  }
}
