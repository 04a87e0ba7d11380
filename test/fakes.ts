import { AppAnalytics, setAppAnalyticsAdapter } from '@/platform/appAnalytics';
import { Attribution, setAttributionAdapter } from '@/platform/attribution';
import { setClockAdapter, FakeClock } from '@/platform/clock';
import { RecordingCrashReporter, setCrashAdapter } from '@/platform/crash';
import { FakeDevice, setDeviceAdapter } from '@/platform/device';
import { FakeFonts, setFontsAdapter } from '@/platform/fonts';
import { FakeHttp } from '@/platform/http/fake';
import { setHttpAdapter } from '@/platform/http';
import { InstallReferrer, setInstallReferrerAdapter } from '@/platform/installReferrer';
import { FakeKeepAwake, setKeepAwakeAdapter } from '@/platform/keepAwake';
import { MemoryKv } from '@/platform/kv/memory';
import { setKvAdapter } from '@/platform/kv';
import { FakeLinking, setLinkingAdapter } from '@/platform/linking';
import { FakeOrientation, setOrientationAdapter } from '@/platform/orientation';
import { setNotificationsAdapter } from '@/platform/notifications';
import { FakeNotifications } from '@/platform/notifications/fake';
import { ProductAnalytics, setProductAnalyticsAdapter } from '@/platform/productAnalytics';
import { seededRandom, setRandomAdapter } from '@/platform/random';
import { recordingFake } from '@/platform/recording';
import { MemoryRemoteConfig, setRemoteConfigAdapter } from '@/platform/remoteConfig';
import { FakeShare, setShareAdapter } from '@/platform/share';
import { FakeStoreReview, setStoreReviewAdapter } from '@/platform/storeReview';
import { SocialEvents, setSocialEventsAdapter } from '@/platform/socialEvents';
import { Tracking, setTrackingAdapter } from '@/platform/tracking';
import { sequentialUuids, setUuidAdapter } from '@/platform/uuid';

type Answers<T> = Partial<Record<keyof T, unknown>>;

/** A recording fake of a port, with the answers its calls give (change them in a test). */
export type RecordingPort<T extends object> = ReturnType<typeof recordingFake<T>> & { answers: Answers<T> };

function recordingPort<T extends object>(answers: Answers<T>): RecordingPort<T> {
  return { ...recordingFake<T>(answers), answers };
}

const resolved = async () => undefined;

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
  productAnalytics: RecordingPort<ProductAnalytics>;
  appAnalytics: RecordingPort<AppAnalytics>;
  socialEvents: RecordingPort<SocialEvents>;
  attribution: RecordingPort<Attribution>;
  /** `answers.requestPermission` and `answers.getAdvertisingId` say what the user and device give. */
  tracking: RecordingPort<Tracking>;
  /** `answers.get` gives the store's referrer. */
  installReferrer: RecordingPort<InstallReferrer>;
  notifications: FakeNotifications;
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
    productAnalytics: recordingPort<ProductAnalytics>({ init: resolved }),
    appAnalytics: recordingPort<AppAnalytics>({
      logEvent: resolved,
      setCollectionEnabled: resolved,
      setConsent: resolved,
    }),
    socialEvents: recordingPort<SocialEvents>({ initialize: resolved, setAdvertiserTracking: resolved }),
    attribution: recordingPort<Attribution>({ init: resolved, logEvent: resolved }),
    tracking: recordingPort<Tracking>({
      requestPermission: async () => false,
      getAdvertisingId: async () => null,
    }),
    installReferrer: recordingPort<InstallReferrer>({ get: async () => null }),
    notifications: new FakeNotifications(),
  };
  setKvAdapter(current.kv);
  setHttpAdapter(current.http);
  setClockAdapter(current.clock);
  setCrashAdapter(current.crash);
  setRemoteConfigAdapter(current.remoteConfig);
  setDeviceAdapter(current.device);
  setProductAnalyticsAdapter(current.productAnalytics.fake);
  setAppAnalyticsAdapter(current.appAnalytics.fake);
  setSocialEventsAdapter(current.socialEvents.fake);
  setAttributionAdapter(current.attribution.fake);
  setTrackingAdapter(current.tracking.fake);
  setInstallReferrerAdapter(current.installReferrer.fake);
  setNotificationsAdapter(current.notifications);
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

/** The properties of each product-analytics event sent under `name`, oldest first. */
export function trackedEvents(name: string): Record<string, unknown>[] {
  return fakes()
    .productAnalytics.callsOf('track')
    .filter(([event]) => event === name)
    .map(([, props]) => props as Record<string, unknown>);
}
