import type {
  ChannelOptions,
  NotificationResponse,
  NotificationsPort,
  PermissionStatus,
  WeeklyNotification,
} from './index';

/** Notifications for tests: a permission the test sets, schedules kept in a list, every call recorded. */
export class FakeNotifications implements NotificationsPort {
  /** What the permission answers; `requestPermission` turns "undetermined" into `onRequest`. */
  status: PermissionStatus = 'undetermined';
  onRequest: PermissionStatus = 'granted';
  token: string | null = 'push-token-1';
  scheduled: WeeklyNotification[] = [];
  channels: { id: string; options: ChannelOptions }[] = [];
  lastResponse: NotificationResponse | null = null;
  /** When set, schedule requests fail (to test failure paths). */
  failSchedule = false;
  readonly calls: string[] = [];
  private listeners = new Set<(r: NotificationResponse) => void>();

  setForegroundPresentation() {
    this.calls.push('setForegroundPresentation');
  }
  async createChannel(id: string, options: ChannelOptions) {
    this.calls.push('createChannel');
    this.channels.push({ id, options });
  }
  async getPermissionStatus() {
    this.calls.push('getPermissionStatus');
    return this.status;
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    if (this.status === 'undetermined') this.status = this.onRequest;
    return this.status;
  }
  async scheduleWeekly(n: WeeklyNotification) {
    this.calls.push('scheduleWeekly');
    if (this.failSchedule) throw new Error('schedule failed');
    this.scheduled.push(n);
    return `fake-${this.scheduled.length}`;
  }
  async cancelAllScheduled() {
    this.calls.push('cancelAllScheduled');
    this.scheduled = [];
  }
  async getPushToken() {
    this.calls.push('getPushToken');
    return this.token;
  }
  async getLastResponse() {
    return this.lastResponse;
  }
  addResponseListener(listener: (r: NotificationResponse) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** For tests: the user taps a notification while the app runs. */
  tap(response: NotificationResponse) {
    this.lastResponse = response;
    for (const l of [...this.listeners]) l(response);
  }
}
