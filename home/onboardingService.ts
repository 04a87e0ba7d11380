import { z } from 'zod/mini';

import { report } from '@/services/report';
import { readJson, writeJson } from '@/services/storage';

export type OnboardingListener = (completed: boolean) => void;

/** Whether the couple went through (or skipped) the first run; screens hear when it is set. */
class OnboardingStore {
  readonly STATUS_KEY = 'ONBOARDING_COMPLETED';
  private subscribers: OnboardingListener[] = [];

  /** Marks onboarding done, then tells every listener in the order they subscribed. */
  async complete(): Promise<void> {
    await writeJson(this.STATUS_KEY, true);
    for (const listener of this.subscribers.slice()) notify(listener, true);
  }

  /**
   * Adds the listener and hands it the stored flag as soon as it is read. Returns the way to stop
   * listening at once, so a screen that goes away (even before the read ends) is not called again.
   */
  getAndSubscribe(listener: OnboardingListener): () => void {
    this.subscribers.push(listener);
    const subscribed = () => this.subscribers.includes(listener);
    this.status().then(
      (completed) => {
        if (subscribed()) notify(listener, completed);
      },
      (e) => report(e, { where: 'OnboardingService.getAndSubscribe' }),
    );
    return () => {
      this.subscribers = this.subscribers.filter((l) => l !== listener);
    };
  }

  /** The stored flag; absent (or unreadable, which is set aside and reported) reads as false. */
  async status(): Promise<boolean> {
    return readJson(this.STATUS_KEY, z.boolean(), false);
  }

  /** For tests: forget every listener. */
  resetSubscribers() {
    this.subscribers = [];
  }
}

function notify(listener: OnboardingListener, completed: boolean) {
  try {
    listener(completed);
  } catch (e) {
    report(e, { where: 'OnboardingService.subscriber' });
  }
}

export const OnboardingService = new OnboardingStore();
