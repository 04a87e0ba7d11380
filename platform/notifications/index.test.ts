import type { NotificationsPort } from './index';

/** The port as a fresh start on an Android phone would load it. */
function loadPort() {
  let loaded: { port: NotificationsPort; local: NotificationsPort } | undefined;
  jest.isolateModules(() => {
    const { Platform } = require('react-native');
    jest.replaceProperty(Platform, 'OS', 'android');
    const { notifications } = require('./index');
    // The first call is what chooses and loads the adapter.
    notifications.setForegroundPresentation({ alert: true, sound: false, badge: false });
    loaded = { port: notifications, local: require('./local').localNotifications };
  });
  return loaded!;
}

// Jest runs the app as Expo Go does (the preset provides its native module).
describe('the notifications port inside Expo Go', () => {
  it('starts on Android with the in-memory reminders, where the phone library cannot load', async () => {
    const { port, local } = loadPort();
    await port.scheduleWeekly({
      title: 'T',
      body: 'B',
      weekday: 4,
      hour: 19,
      minute: 0,
      channelId: 'reminders',
    });
    expect((local as unknown as { scheduled: unknown[] }).scheduled).toHaveLength(1);
    await expect(port.getPushToken('project')).resolves.toBeNull();
  });
});
