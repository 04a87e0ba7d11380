import { crash } from '@/platform/crash';
import { device } from '@/platform/device';
import { notifications } from '@/platform/notifications';
import { orientation } from '@/platform/orientation';
import { productAnalytics } from '@/platform/productAnalytics';
import { remoteConfig } from '@/platform/remoteConfig';
import { settings } from '@/platform/settings';
import { createReminderChannel } from '@/services/notificationsService';
import { background, report } from '@/services/report';
import { UniqueID } from '@/services/uniqueId';

import { once } from './once';
import { applyRemoteDefaults } from './remoteDefaults';

/** iOS's text for a request made offline: not a fault of the app. */
export const OFFLINE_MESSAGE =
  'Error performing request because the internet connection appears to be offline.';

/** Sets the defaults, then activates the remote values; runs beside the rest of start-up. */
export async function refreshRemoteConfig(): Promise<void> {
  await applyRemoteDefaults();
  const activated = await remoteConfig.fetchAndActivate();
  console.log(
    activated
      ? 'Configs were retrieved from the backend and activated.'
      : 'No configs were fetched from the backend, and the local configs were already activated',
  );
}

async function startTask(): Promise<void> {
  background(refreshRemoteConfig(), 'remote config');

  try {
    await orientation.lockPortrait();
  } catch (e) {
    report(e, { where: 'orientation lock' });
  }

  try {
    await notifications.createChannel('default', {
      name: 'default',
      importance: 'max',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  } catch (e) {
    report(e, { where: 'notification channel' });
  }
  // The weekly reminders name their own channel, so it exists before anything is scheduled.
  try {
    await createReminderChannel();
  } catch (e) {
    report(e, { where: 'reminders channel' });
  }

  // Emulators stay out of crash reports and product analytics (a browser counts as a device).
  if (!device.facts().isDevice) return;
  crash.init({
    dsn: settings.crashDsn ?? '',
    enabled: !__DEV__,
    debug: false,
    ignoreErrors: [OFFLINE_MESSAGE],
  });
  const userId = await UniqueID.get();
  crash.setUser(userId);
  await productAnalytics.init({
    apiKey: settings.analyticsKey ?? '',
    userId,
    serverZone: 'EU',
    trackAdvertisingId: true,
    trackAppSetId: true,
    trackVendorId: true,
  });
}

/** The one-time start-up task, after the root's first render. Never rejects. */
export const runStartupTask: () => Promise<void> = once(() =>
  startTask().catch((e) => report(e, { where: 'start-up' })),
);
