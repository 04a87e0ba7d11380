import { LogBox } from 'react-native';

import { setFontsAdapter } from '@/platform/fonts';
import { setHttpAdapter } from '@/platform/http';
import { fetchHttp } from '@/platform/http/fetch';
import { DecksProvider } from '@/services/decksProvider';
import { UniqueID } from '@/services/uniqueId';
import { MemoryRemoteConfig, remoteConfig, setRemoteConfigAdapter } from '@/platform/remoteConfig';
import { fakes } from '@/test/fakes';

import { startFirstContentRefresh } from './contentRefresh';
import { FONT_WAIT_MS, loadFonts } from './fonts';
import { runLoadTimeSetup } from './loadTimeSetup';
import { forgetStartForTests } from './once';
import { OFFLINE_MESSAGE, runStartupTask } from './startup';

beforeEach(() => forgetStartForTests());

describe('the wait at the splash', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up on fonts that never load, reports it and goes on with the system face', async () => {
    jest.useFakeTimers();
    setFontsAdapter({ load: () => new Promise<void>(() => {}), isLoaded: () => false });
    let done = false;
    loadFonts().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(FONT_WAIT_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(fakes().crash.captured.map((c) => c.context)).toEqual([{ where: 'fonts' }]);
  });

  it('settles the first content refresh when the network stalls: each attempt times out', async () => {
    jest.useFakeTimers();
    // A server that accepts the connection and never answers; only the abort ends the request.
    const stalled = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const realFetch = global.fetch;
    global.fetch = stalled as unknown as typeof fetch;
    setHttpAdapter(fetchHttp);
    try {
      let settled = false;
      startFirstContentRefresh().then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(60_000);
      expect(settled).toBe(true);
      expect(stalled).toHaveBeenCalledTimes(9);
      const failures = fakes().crash.captured.filter((c) => c.context?.where === 'DecksProvider.update');
      expect(failures.map((f) => String(f.error))).toEqual(Array(3).fill(expect.stringMatching(/timed out/)));
      expect(fakes().kv.data.has(DecksProvider.DECKS_KEY)).toBe(false);
    } finally {
      global.fetch = realFetch;
    }
  });
});

describe('start-up task', () => {
  it('goes on after a failed orientation lock, creates the channel and starts the reporters on a phone', async () => {
    fakes().orientation.failWith = new Error('no orientation sensor');
    await runStartupTask();
    expect(fakes().crash.captured.map((c) => c.context)).toContainEqual({ where: 'orientation lock' });
    expect(fakes().notifications.channels).toEqual([
      {
        id: 'default',
        options: expect.objectContaining({
          name: 'default',
          importance: 'max',
          vibrationPattern: [0, 250, 250, 250],
          lightColor: '#FF231F7C',
        }),
      },
      { id: 'reminders', options: expect.anything() },
    ]);
    const id = await UniqueID.get();
    expect(fakes().crash.inits).toHaveLength(1);
    expect(fakes().crash.user).toBe(id);
    expect(fakes().productAnalytics.callsOf('init')).toEqual([
      [expect.objectContaining({ userId: id, serverZone: 'EU' })],
    ]);
  });

  it('leaves crash reporting and product analytics off on an emulator, and runs once', async () => {
    fakes().device.deviceFacts = { ...fakes().device.deviceFacts, isDevice: false };
    await Promise.all([runStartupTask(), runStartupTask()]);
    expect(fakes().orientation.locks).toEqual(['portrait']);
    expect(fakes().notifications.channels.map((c) => c.id)).toEqual(['default', 'reminders']);
    expect(fakes().crash.inits).toEqual([]);
    expect(fakes().productAnalytics.callsOf('init')).toEqual([]);
  });

  it('activates the remote values over the in-app defaults, and keeps offline errors out of crash reports', async () => {
    setRemoteConfigAdapter(new MemoryRemoteConfig(async () => ({ publicRoadmap: false })));
    await runStartupTask();
    // The configuration chain runs beside the task; let it settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(remoteConfig.getValue('publicRoadmap').asBoolean()).toBe(false);
    expect(remoteConfig.getValue('useCDN').asBoolean()).toBe(true);
    expect(remoteConfig.getValue('adultContentKey').asString()).toBe('doNotIncludeAdultContent');
    expect(fakes().crash.inits).toEqual([expect.objectContaining({ ignoreErrors: [OFFLINE_MESSAGE] })]);
  });
});

describe('load-time set-up', () => {
  it('hides only the "Require" noise, and reports an attribution start that fails', async () => {
    const ignore = jest.spyOn(LogBox, 'ignoreLogs');
    const presentation = jest.spyOn(fakes().notifications, 'setForegroundPresentation');
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    fakes().attribution.answers.init = () => Promise.reject(new Error('attribution down'));
    runLoadTimeSetup();
    await Promise.resolve();
    await Promise.resolve();
    // Unhandled promise rejections must stay visible in development.
    expect(ignore.mock.calls).toEqual([[['Require']]]);
    expect(presentation).toHaveBeenCalledWith({ alert: true, sound: false, badge: false });
    expect(fakes().crash.captured.map((c) => c.context)).toEqual([{ where: 'attribution init' }]);
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
    ignore.mockRestore();
  });
});
