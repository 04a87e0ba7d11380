/*
 * Stands in for system notifications with one shared object that holds the permission and the
 * schedules in memory. Scheduling adds to the list and writes to the dev log, but sets no timer
 * and shows nothing. The state lasts only as long as the loaded module.
 */
import { devLog } from '@/platform/devLog';

import type { NotificationResponse, NotificationsPort, PermissionStatus, WeeklyNotification } from './index';

/** The web build and development: schedules are kept in memory and mirrored to the dev log. */
class LocalNotifications implements NotificationsPort {
  status: PermissionStatus = 'undetermined';
  scheduled: WeeklyNotification[] = [];
  private listeners = new Set<(r: NotificationResponse) => void>();

  setForegroundPresentation() {}
  async createChannel(id: string) {
    devLog('notifications', { createChannel: id });
  }
  async getPermissionStatus() {
    return this.status;
  }
  async requestPermission() {
    // No dialog is shown: an undecided permission is granted at once, and an existing decision
    // stands.
    if (this.status === 'undetermined') this.status = 'granted';
    return this.status;
  }
  async scheduleWeekly(n: WeeklyNotification) {
    this.scheduled.push(n);
    devLog('notifications', { schedule: n });
    // Numbered by list length, so the first is "local-1"; after cancelAllScheduled the numbering
    // starts again and ids repeat.
    return `local-${this.scheduled.length}`;
  }
  async cancelAllScheduled() {
    this.scheduled = [];
  }
  async getPushToken() {
    return null;
  }
  async getLastResponse() {
    return null;
  }
  addResponseListener(listener: (r: NotificationResponse) => void) {
    // A Set holds the same function once, even if it is added twice.
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const localNotifications = new LocalNotifications();
