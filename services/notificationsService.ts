import { currentLanguage, languagePart } from '@/i18n';
import { device } from '@/platform/device';
import { http } from '@/platform/http';
import { notifications } from '@/platform/notifications';
import { productAnalytics } from '@/platform/productAnalytics';
import { randomInt } from '@/platform/random';
import { remoteConfig } from '@/platform/remoteConfig';
import { settings as deployment } from '@/platform/settings';
import { EVENTS, sendOnce } from '@/services/analytics';
import { NotificationSettings, NotificationSettingsSchema, Weekday } from '@/services/records';
import { ReminderMessage, reminderMessagesEn, reminderMessagesPl } from '@/services/reminderMessages';
import { report } from '@/services/report';
import { readJson, readText, readTextStrict, serialised, writeJson, writeText } from '@/services/storage';
import { UniqueID } from '@/services/uniqueId';

/** The Android channel of the weekly reminders. */
export const REMINDERS_CHANNEL = 'reminders';

export const REMINDER_HOUR = 19;

/** Weekday numbers of the schedule: 1 Sunday … 7 Saturday. */
export const WEEKDAY_NUMBERS: readonly [Weekday, number][] = [
  ['sunday', 1],
  ['monday', 2],
  ['tuesday', 3],
  ['wednesday', 4],
  ['thursday', 5],
  ['friday', 6],
  ['saturday', 7],
];

export const DEFAULT_NOTIFICATION_SETTINGS: Readonly<NotificationSettings> = {
  monday: false,
  tuesday: false,
  wednesday: true,
  thursday: false,
  friday: true,
  saturday: false,
  sunday: true,
};

const SCHEDULE_LOCK = 'notifications.schedule';

/**
 * Creates the reminders' channel (start-up calls it beside "default"). Scheduling calls it as well,
 * so reminders never name a channel that does not exist; creating it again changes nothing.
 */
export function createReminderChannel(): Promise<void> {
  return notifications.createChannel(REMINDERS_CHANNEL, {
    name: REMINDERS_CHANNEL,
    importance: 'max',
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  });
}

type Listener = (settings: NotificationSettings) => void;

/**
 * The couple's reminder weekdays, turned into weekly notifications at 19:00 with a message drawn
 * at random. Scheduling also reports the permission status and, with permission, the push token
 * and the push-funnel sign-up.
 */
class NotificationsStore {
  readonly NEW_PREFERENCES_KEY = 'NOTIFICATIONS_PREFERENCES_NEW';
  readonly PUSH_TOKEN_KEY = 'push_token';
  readonly FUNNEL_PREFIX = 'funnel_registered_';
  readonly notifications = reminderMessagesPl;
  readonly notificationsEn = reminderMessagesEn;

  private readonly subscribers = new Set<Listener>();
  private waiting: Promise<void> | null = null;
  private pushing: Promise<void> | null = null;

  /** Asks for permission (the system dialog shows while the user has not decided), then reads it. */
  async deviceStatus(): Promise<string> {
    await notifications.requestPermission();
    return notifications.getPermissionStatus();
  }

  /** Stores the days, tells the subscribers, and reschedules. */
  async setReminders(next: NotificationSettings): Promise<void> {
    await writeJson(this.NEW_PREFERENCES_KEY, next);
    for (const listener of [...this.subscribers]) this.call(listener, next);
    await this.scheduleNotifications();
  }

  /**
   * Replaces every scheduled reminder by the stored days. Runs one at a time: a call while one
   * runs waits for it, and calls that pile up meanwhile share the one run after it, which reads
   * the newest days. Permission, cancelling and the channel fail the call; a single schedule
   * request that fails is reported and the other days stay scheduled.
   */
  scheduleNotifications(): Promise<void> {
    if (this.waiting) return this.waiting;
    const locked = serialised(SCHEDULE_LOCK, () => {
      this.waiting = null;
      return this.scheduleNow();
    });
    const run = locked.then((granted) => (granted ? this.pushWork() : undefined));
    this.waiting = run;
    return run;
  }

  private async scheduleNow(): Promise<boolean> {
    await notifications.cancelAllScheduled();
    if ((await readText(this.NEW_PREFERENCES_KEY)) === null) return false;
    const days = await this.settings();
    const chosen = WEEKDAY_NUMBERS.filter(([day]) => days[day]);
    if (chosen.length === 0) return false;

    const status = await this.deviceStatus();
    await sendOnce(EVENTS.NOTIFICATIONS_STATUS, { status, reminders: days }).catch((e) =>
      report(e, { where: 'notifications status event' }),
    );
    await sendOnce(EVENTS.NOTIFICATIONS_SCHEDULED).catch((e) =>
      report(e, { where: 'notifications scheduled event' }),
    );
    if (status !== 'granted') return false;

    await createReminderChannel();
    const results = await Promise.allSettled(
      chosen.map(([, weekday]) => {
        const { title, body } = this.getRandomNotification();
        return notifications.scheduleWeekly({
          title,
          body,
          weekday,
          hour: REMINDER_HOUR,
          minute: 0,
          channelId: REMINDERS_CHANNEL,
        });
      }),
    );
    for (const r of results) if (r.status === 'rejected') report(r.reason, { where: 'schedule reminder' });
    return true;
  }

  /**
   * True when days are stored but notifications were refused; never raises the system dialog. While
   * the couple has not been asked yet (days saved all off), there is nothing to warn of: saving a
   * day asks, and the warning's way out, the system settings, would offer nothing to switch on.
   */
  async showNoConsentWarning(): Promise<boolean> {
    const stored = await readText(this.NEW_PREFERENCES_KEY);
    const status = await notifications.getPermissionStatus();
    return stored !== null && status === 'denied';
  }

  /** The stored days, or wednesday, friday and sunday. */
  settings(): Promise<NotificationSettings> {
    return readJson(this.NEW_PREFERENCES_KEY, NotificationSettingsSchema, {
      ...DEFAULT_NOTIFICATION_SETTINGS,
    });
  }

  /** Calls back at once with the stored days and on every change; returns the unsubscribe. */
  getSettingsAndSubscribe(callback: Listener): () => void {
    this.subscribers.add(callback);
    this.settings().then((s) => {
      if (this.subscribers.has(callback)) this.call(callback, s);
    });
    return () => {
      this.subscribers.delete(callback);
    };
  }

  /** A message in Polish for a Polish interface, else in English. */
  getRandomNotification(): ReminderMessage {
    const list = languagePart() === 'pl' ? this.notifications : this.notificationsEn;
    return list[randomInt(list.length)];
  }

  /** Reports the push token once per installation; a failure leaves it to the next scheduling. */
  async savePushToken(): Promise<void> {
    try {
      if ((await readTextStrict(this.PUSH_TOKEN_KEY)) === 'true') return;
      if (device.facts().isDevice) {
        const token = await notifications.getPushToken(deployment.pushProjectId);
        if (!token) throw new Error('No push token on this device');
        await sendOnce(EVENTS.NOTIFICATIONS_TOKEN, { token });
        productAnalytics.appendUserProperty('push-token', token);
      }
      await writeText(this.PUSH_TOKEN_KEY, 'true');
    } catch (e) {
      report(e, { where: 'NotificationsService.savePushToken' });
    }
  }

  /** Signs the push token up for the server's push funnel, once per token answered with 200. */
  async signUpForFunnel(): Promise<void> {
    try {
      // Until the in-app defaults are in place the value is empty: the default (on) holds.
      const enabled = remoteConfig.getValue('pushFunnelEnabled');
      if (enabled.asString() !== '' && !enabled.asBoolean()) return;
      const token = await notifications.getPushToken(deployment.pushProjectId);
      if (!token) throw new Error('No push token on this device');
      const marker = this.FUNNEL_PREFIX + token;
      if ((await readTextStrict(marker)) === 'true') return;
      const body = { language: currentLanguage(), pushToken: token, appId: await UniqueID.get() };
      // Not awaited: a slow sign-up must not hold up the reminders; it is retried next time.
      http
        .request({ url: `${deployment.functionsHost}/initPushFunnel`, method: 'POST', body })
        .then((res) => (res.status === 200 ? writeText(marker, 'true') : undefined))
        .catch(() => undefined);
    } catch (e) {
      report(e, { where: 'NotificationsService.signUpForFunnel' });
    }
  }

  /** Overlapping schedulings share one round of push-token work. */
  private pushWork(): Promise<void> {
    if (!this.pushing) {
      const task = (async () => {
        await this.savePushToken();
        await this.signUpForFunnel();
      })();
      this.pushing = task;
      const forget = () => {
        if (this.pushing === task) this.pushing = null;
      };
      task.then(forget, forget);
    }
    return this.pushing;
  }

  private call(listener: Listener, value: NotificationSettings) {
    try {
      listener(value);
    } catch (e) {
      report(e, { where: 'NotificationsService subscriber' });
    }
  }
}

export const NotificationsService = new NotificationsStore();
