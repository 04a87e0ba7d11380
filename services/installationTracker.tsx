import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { i18n } from '@/i18n';
import { device } from '@/platform/device';
import { installReferrer } from '@/platform/installReferrer';
import { productAnalytics } from '@/platform/productAnalytics';
import { remoteConfig } from '@/platform/remoteConfig';
import { settings } from '@/platform/settings';
import { HiddenWebView } from '@/platform/webview';
import { buildInstallPing, installPingUrl, parseInstallReferrer } from '@/services/installPing';
import { report } from '@/services/report';
import { readTextStrict, writeText } from '@/services/storage';
import { UniqueID } from '@/services/uniqueId';

export const TRACKED_KEY = 'installationTracked';

/** How long the ping waits for the store's referrer before it goes without one. */
export const REFERRER_WAIT_MS = 3000;

function referrerWithin(ms: number): Promise<string | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    installReferrer.get().then(
      (r) => {
        clearTimeout(timer);
        resolve(r);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

function setReferrerGroups(referrer: string) {
  try {
    for (const [name, value] of parseInstallReferrer(referrer)) productAnalytics.setGroup(name, value ?? '');
  } catch (e) {
    console.error('Error parsing install referrer', e);
  }
}

/**
 * Invisible. Once per installation, when the remote configuration allows it, it loads the
 * product's install page in a hidden web view with facts about the installation; on every start
 * it hands the store's install referrer to product analytics as user groups.
 */
export function InstallationTracker() {
  const [pingUrl, setPingUrl] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    installReferrer
      .get()
      .then((referrer) => {
        if (live && referrer) setReferrerGroups(referrer);
      })
      .catch((e) => console.error('Error parsing install referrer', e));

    (async () => {
      const userId = await UniqueID.get();
      const marker = await readTextStrict(TRACKED_KEY);
      try {
        await remoteConfig.ensureInitialized();
      } catch {
        // the values activated at an earlier start, or the defaults, still answer
      }
      if (marker === 'true' || !remoteConfig.getValue('installationTracking').asBoolean()) return;
      const referrer = await referrerWithin(REFERRER_WAIT_MS);
      // The address is fixed once: a later re-render (rotation, language) must not load it again.
      const ping = buildInstallPing({
        userId,
        device: device.facts(),
        dimensions: Dimensions.get('window'),
        langs: [...(i18n.languages ?? [])],
        timezone: device.timeZoneOffsetMinutes(),
        installReferrer: referrer,
      });
      if (!live) return;
      setPingUrl(installPingUrl(settings.installPingUrl, ping));
      // At most once per installation: marked as soon as the ping is on, whether the page loads or not.
      await writeText(TRACKED_KEY, 'true');
    })().catch((e) => report(e, { where: 'InstallationTracker' }));

    return () => {
      live = false;
    };
  }, []);

  // Nothing listens to the page: its loading, its errors and its content change nothing.
  return (
    <View style={styles.none} pointerEvents="none" testID="installation-tracker">
      {pingUrl ? <HiddenWebView url={pingUrl} testID="install-ping" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0, overflow: 'hidden' },
});
