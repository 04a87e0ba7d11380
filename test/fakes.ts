import { setClockAdapter, FakeClock } from '@/platform/clock';
import { RecordingCrashReporter, setCrashAdapter } from '@/platform/crash';
import { FakeDevice, setDeviceAdapter } from '@/platform/device';
import { FakeHttp } from '@/platform/http/fake';
import { setHttpAdapter } from '@/platform/http';
import { MemoryKv } from '@/platform/kv/memory';
import { setKvAdapter } from '@/platform/kv';
import { seededRandom, setRandomAdapter } from '@/platform/random';
import { MemoryRemoteConfig, setRemoteConfigAdapter } from '@/platform/remoteConfig';
import { sequentialUuids, setUuidAdapter } from '@/platform/uuid';

/**
 * The recording fakes that every Jest test runs on. `installFakes` runs before each test
 * (jest.setup.after.ts); tests reach them through `fakes`.
 */
export interface Fakes {
  kv: MemoryKv;
  http: FakeHttp;
  clock: FakeClock;
  crash: RecordingCrashReporter;
  remoteConfig: MemoryRemoteConfig;
  device: FakeDevice;
}

let current: Fakes | undefined;

export function installFakes(): Fakes {
  current = {
    kv: new MemoryKv(),
    http: new FakeHttp(),
    clock: new FakeClock(),
    crash: new RecordingCrashReporter(),
    remoteConfig: new MemoryRemoteConfig(),
    device: new FakeDevice(),
  };
  setKvAdapter(current.kv);
  setHttpAdapter(current.http);
  setClockAdapter(current.clock);
  setCrashAdapter(current.crash);
  setRemoteConfigAdapter(current.remoteConfig);
  setDeviceAdapter(current.device);
  setRandomAdapter(seededRandom(42));
  setUuidAdapter(sequentialUuids());
  return current;
}

export function fakes(): Fakes {
  if (!current) return installFakes();
  return current;
}
