import { LogBox } from 'react-native';

import { attribution } from '@/platform/attribution';
import { notifications } from '@/platform/notifications';
import { settings } from '@/platform/settings';
import { report } from '@/services/report';

import { installAdapters } from './adapters';
import { once } from './once';

/** Runs once when the root module loads, before the first render. */
export const runLoadTimeSetup: () => void = once(() => {
  installAdapters();

  // Only the "Require cycle" noise; unhandled promise rejections stay visible.
  LogBox.ignoreLogs(['Require']);

  notifications.setForegroundPresentation({ alert: true, sound: false, badge: false });

  try {
    attribution
      .init({
        devKey: settings.attributionKey ?? '',
        isDebug: false,
        onInstallConversionDataListener: false,
        onDeepLinkListener: false,
        timeToWaitForATTUserAuthorization: 120,
      })
      .catch((e) => {
        report(e, { where: 'attribution init' });
        console.error('Attribution init failed', e);
      });
  } catch (e) {
    report(e, { where: 'attribution init' });
    console.error('Attribution init failed', e);
  }
});
