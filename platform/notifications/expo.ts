/*
 * Implements the notifications port with expo-notifications, turning the app's plain values into
 * the library's enums and trigger objects and its answers back into the port's types. Both
 * permission calls go through one status converter, and both ways of receiving a tap go through
 * one response converter, so callers see the same shapes whichever route they use. The adapter
 * keeps no state: schedules, channels and subscriptions live in the library.
 */
import * as Notifications from 'expo-notifications';

import type {
  ChannelOptions,
  NotificationResponse,
  NotificationsPort,
  PermissionStatus,
  WeeklyNotification,
} from './index';

/**
 * Typed as a Record over the port's importance names, so adding a name there without a mapping
 * here fails type checking. The enum is read when this module loads.
 */
const IMPORTANCE: Record<ChannelOptions['importance'], Notifications.AndroidImportance> = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
  min: Notifications.AndroidImportance.MIN,
};

/**
 * A status other than granted or denied counts as undecided, so callers handle just three cases.
 */
function statusOf(p: { status: string }): PermissionStatus {
  return p.status === 'granted' || p.status === 'denied' ? p.status : 'undetermined';
}

/** A push message carries the id its service gave it; the app's own reminders have none. */
function responseOf(r: Notifications.NotificationResponse): NotificationResponse {
  // The trigger is cast to the few fields needed and may be null. A null or non-push trigger gives
  // an empty id; a push gives its message id, or the request identifier if that is missing.
  const { request } = r.notification;
  const trigger = request.trigger as { type?: string; remoteMessage?: { messageId?: string | null } } | null;
  const pushed = trigger?.type === 'push';
  return {
    id: pushed ? (trigger.remoteMessage?.messageId ?? request.identifier) : '',
    data: request.content.data,
    title: request.content.title,
    body: request.content.body,
  };
}

/** The phone's own notifications: permission, the reminders channel, weekly schedules, push token. */
export const expoNotifications: NotificationsPort = {
  // Installs a handler that keeps these flags for later notifications; calling again replaces it.
  // The alert flag governs both the banner and the entry in the notification list.
  setForegroundPresentation({ alert, sound, badge }) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: alert,
        shouldShowList: alert,
        shouldPlaySound: sound,
        shouldSetBadge: badge,
      }),
    });
  },
  async createChannel(id, { name, importance, vibrationPattern, lightColor }) {
    // Channels exist on Android only; elsewhere the call answers null and does nothing.
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: IMPORTANCE[importance],
      vibrationPattern,
      lightColor,
    });
  },
  // Reads the current decision without prompting, unlike requestPermission.
  async getPermissionStatus() {
    return statusOf(await Notifications.getPermissionsAsync());
  },
  async requestPermission() {
    return statusOf(await Notifications.requestPermissionsAsync());
  },
  // Weekday goes through as given, since the port and the library both count from 1 for Sunday.
  // For example, weekday 1, hour 19, minute 30 repeats on Sundays at 19:30. The promise resolves
  // to the library's identifier for the schedule.
  scheduleWeekly({ title, body, weekday, hour, minute, channelId }: WeeklyNotification) {
    return Notifications.scheduleNotificationAsync({
      content: { title, body },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.WEEKLY, weekday, hour, minute, channelId },
    });
  },
  // Clears every schedule of the app at once, whatever its channel.
  cancelAllScheduled: () => Notifications.cancelAllScheduledNotificationsAsync(),
  async getPushToken(projectId) {
    // Without a push project the build has no push service to ask a token of.
    if (!projectId) return null;
    // The project id only decides whether to ask; the result is the device's native token. An
    // empty or non-string token is reported as null.
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
  async getLastResponse() {
    // Null when the library has no response to report, so there is nothing to convert.
    const last = await Notifications.getLastNotificationResponseAsync();
    return last ? responseOf(last) : null;
  },
  addResponseListener(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((r) =>
      listener(responseOf(r)),
    );
    // The caller has to run this to stop delivery; the adapter keeps no list of listeners to clear
    // later.
    return () => subscription.remove();
  },
};
