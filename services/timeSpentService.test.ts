import { fakes } from '@/test/fakes';

import { backupKeyOf } from './storage';
import { TimeSpentService } from './timeSpentService';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const stored = () => fakes().kv.data.get('TIME_SPENT');

describe('TimeSpentService', () => {
  const stops: (() => void)[] = [];
  const listen = () => {
    const heard: number[] = [];
    stops.push(TimeSpentService.getAndSubscribe((total) => heard.push(total)));
    return heard;
  };
  afterEach(() => stops.splice(0).forEach((stop) => stop()));

  it('adds to the stored total and tells every listener, at once and on each change', async () => {
    fakes().kv.data.set('TIME_SPENT', '2000');
    const heard = listen();
    await flush();
    await TimeSpentService.saveTimeSpent(1500);
    expect(stored()).toBe('3500');
    await TimeSpentService.reset();
    expect(stored()).toBe('0');
    expect(heard).toEqual([2000, 3500, 0]);
    await expect(TimeSpentService.getTimeSpent()).resolves.toBe(0);
  });

  it('loses nothing when saves overlap', async () => {
    await Promise.all(Array.from({ length: 10 }, () => TimeSpentService.saveTimeSpent(100)));
    expect(stored()).toBe('1000');
  });

  it.each([NaN, Infinity, -Infinity, -5, '300' as unknown as number])(
    'ignores an amount of %p',
    async (ms) => {
      fakes().kv.data.set('TIME_SPENT', '2000');
      const heard = listen();
      await flush();
      await TimeSpentService.saveTimeSpent(ms);
      expect(stored()).toBe('2000');
      expect(heard).toEqual([2000]);
    },
  );

  it.each(['abc', '-40', '{"ms":1}'])('reads an unreadable total %p as 0, keeping it aside', async (raw) => {
    fakes().kv.data.set('TIME_SPENT', raw);
    await expect(TimeSpentService.getTimeSpent()).resolves.toBe(0);
    await TimeSpentService.saveTimeSpent(100);
    expect(stored()).toBe('100');
    expect(fakes().kv.data.get(backupKeyOf('TIME_SPENT'))).toBe(raw);
  });

  it('reports a store failure, tells no one and does not fail', async () => {
    const heard = listen();
    await flush();
    fakes().kv.failWrites = true;
    await expect(TimeSpentService.saveTimeSpent(100)).resolves.toBeUndefined();
    expect(heard).toEqual([0]);
    expect(fakes().crash.messages()).toContain('kv write failed');
  });

  it('gives 0 and reports when the store cannot be read, to a new listener too', async () => {
    fakes().kv.data.set('TIME_SPENT', '2000');
    fakes().kv.failReads = true;
    await expect(TimeSpentService.getTimeSpent()).resolves.toBe(0);
    const heard = listen();
    await flush();
    expect(heard).toEqual([0]);
    expect(fakes().crash.captured.length).toBeGreaterThan(0);
  });

  it('stops calling a listener once it unsubscribes', async () => {
    const listener = jest.fn();
    const stop = TimeSpentService.getAndSubscribe(listener);
    await flush();
    stop();
    await TimeSpentService.saveTimeSpent(100);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
