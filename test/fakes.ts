import { setClockAdapter, FakeClock } from '@/platform/clock';
import { RecordingCrashReporter, setCrashAdapter } from '@/platform/crash';
import { FakeDevice, setDeviceAdapter } from '@/platform/device';
import { FakeFonts, setFontsAdapter } from '@/platform/fonts';
import { FakeHttp } from '@/platform/http/fake';
import { setHttpAdapter } from '@/platform/http';
import { FakeKeepAwake, setKeepAwakeAdapter } from '@/platform/keepAwake';
import { MemoryKv } from '@/platform/kv/memory';
import { setKvAdapter } from '@/platform/kv';
import { FakeLinking, setLinkingAdapter } from '@/platform/linking';
import { FakeOrientation, setOrientationAdapter } from '@/platform/orientation';
import { seededRandom, setRandomAdapter } from '@/platform/random';
import { MemoryRemoteConfig, setRemoteConfigAdapter } from '@/platform/remoteConfig';
import { FakeShare, setShareAdapter } from '@/platform/share';
import { FakeStoreReview, setStoreReviewAdapter } from '@/platform/storeReview';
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
  fonts: FakeFonts;
  orientation: FakeOrientation;
  linking: FakeLinking;
  keepAwake: FakeKeepAwake;
  storeReview: FakeStoreReview;
  share: FakeShare;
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
    fonts: new FakeFonts(),
    orientation: new FakeOrientation(),
    linking: new FakeLinking(),
    keepAwake: new FakeKeepAwake(),
    storeReview: new FakeStoreReview(),
    share: new FakeShare(),
  };
  setKvAdapter(current.kv);
  setHttpAdapter(current.http);
  setClockAdapter(current.clock);
  setCrashAdapter(current.crash);
  setRemoteConfigAdapter(current.remoteConfig);
  setDeviceAdapter(current.device);
  setFontsAdapter(current.fonts);
  setOrientationAdapter(current.orientation);
  setLinkingAdapter(current.linking);
  setKeepAwakeAdapter(current.keepAwake);
  setStoreReviewAdapter(current.storeReview);
  setShareAdapter(current.share);
  setRandomAdapter(seededRandom(42));
  setUuidAdapter(sequentialUuids());
  return current;
}

export function fakes(): Fakes {
  if (!current) return installFakes();
  return current;
}
