import { isRunningInExpoGo } from 'expo';
import { Platform } from 'react-native';

import { createPort } from '@/platform/adapter';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface ChannelOptions {
  name: string;
  importance: 'max' | 'high' | 'default' | 'low' | 'min';
  vibrationPattern?: number[];
  lightColor?: string;
}

export interface WeeklyNotification {
  title: string;
  body: string;
  /** 1 Sunday … 7 Saturday. */
  weekday: number;
  hour: number;
  minute: number;
  channelId: string;
}

/** The notification that the user tapped, with its message id and data. */
export interface NotificationResponse {
  /** The remote message id; empty for the app's own local reminders. */
  id: string;
  data: unknown;
  title?: string | null;
  body?: string | null;
}

export interface NotificationsPort {
  /** How a notification that arrives in the foreground is presented. */
  setForegroundPresentation(p: { alert: boolean; sound: boolean; badge: boolean }): void;
  createChannel(id: string, options: ChannelOptions): Promise<void>;
  getPermissionStatus(): Promise<PermissionStatus>;
  /** Shows the system dialog while the user has not decided. */
  requestPermission(): Promise<PermissionStatus>;
  scheduleWeekly(n: WeeklyNotification): Promise<string>;
  cancelAllScheduled(): Promise<void>;
  /** The device's push token for the app's push project, or null where there is none. */
  getPushToken(projectId: string | null): Promise<string | null>;
  /** The response that opened the app, if any. */
  getLastResponse(): Promise<NotificationResponse | null>;
  addResponseListener(listener: (r: NotificationResponse) => void): () => void;
}

/**
 * The phone's notifications library refuses to load on Android inside Expo Go, which carries no push
 * services; there the reminders stay in memory, as in the browser, instead of the app failing to start.
 */
const port = createPort<NotificationsPort>(() =>
  Platform.OS === 'android' && isRunningInExpoGo()
    ? require('./local').localNotifications
    : require('./expo').expoNotifications,
);

export const notifications = port.api;
export const setNotificationsAdapter = port.use;
