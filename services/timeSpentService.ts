import { z } from 'zod/mini';

import { report } from '@/services/report';
import { readJsonStrict, serialised, writeText } from '@/services/storage';

type Listener = (totalMs: number) => void;

/** Stored as decimal text, which reads as a JSON number. */
const TotalSchema = z.number().check(z.nonnegative());

/** The couple's total conversation time in milliseconds. Never fails: failures are reported. */
export class TimeSpentService {
  static readonly STATUS_KEY = 'TIME_SPENT';
  private static readonly subscribers = new Set<Listener>();

  /** Adds to the total; overlapping calls each add their share. */
  static async saveTimeSpent(ms: number): Promise<void> {
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) return;
    try {
      const total = await serialised(TimeSpentService.STATUS_KEY, async () => {
        const next = (await TimeSpentService.readTotal()) + Math.round(ms);
        await writeText(TimeSpentService.STATUS_KEY, String(next));
        return next;
      });
      TimeSpentService.notify(total);
    } catch (e) {
      report(e, { where: 'TimeSpentService.saveTimeSpent' });
    }
  }

  static async reset(): Promise<void> {
    try {
      await serialised(TimeSpentService.STATUS_KEY, () => writeText(TimeSpentService.STATUS_KEY, '0'));
      TimeSpentService.notify(0);
    } catch (e) {
      report(e, { where: 'TimeSpentService.reset' });
    }
  }

  static async getTimeSpent(): Promise<number> {
    try {
      return await TimeSpentService.readTotal();
    } catch (e) {
      report(e, { where: 'TimeSpentService.getTimeSpent' });
      return 0;
    }
  }

  /** Calls back at once with the total and on every change; returns the unsubscribe. */
  static getAndSubscribe(callback: Listener): () => void {
    TimeSpentService.subscribers.add(callback);
    TimeSpentService.getTimeSpent().then((total) => {
      if (TimeSpentService.subscribers.has(callback)) TimeSpentService.call(callback, total);
    });
    return () => {
      TimeSpentService.subscribers.delete(callback);
    };
  }

  /** An unreadable total is set aside and counts as 0, so adding time goes on. */
  private static async readTotal(): Promise<number> {
    return Math.floor(await readJsonStrict(TimeSpentService.STATUS_KEY, TotalSchema, 0));
  }

  private static notify(total: number) {
    for (const callback of [...TimeSpentService.subscribers]) TimeSpentService.call(callback, total);
  }

  private static call(callback: Listener, total: number) {
    try {
      callback(total);
    } catch (e) {
      report(e, { where: 'TimeSpentService subscriber' });
    }
  }
}
