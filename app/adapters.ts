import { setRemoteConfigAdapter } from '@/platform/remoteConfig';
import { deferredRemoteConfig } from '@/platform/remoteConfig/deferred';
import { report } from '@/services/report';

/**
 * Chooses the remote-configuration adapter by its deployment setting. Every other port chooses its
 * own default: by platform (notifications, tracking), by its setting (crash reporting, documents),
 * or a local adapter.
 */
export function installAdapters(): void {
  // Written out in full (not through settings) so that a build without the setting drops the branch,
  // and with it the firebase chunk, at bundle time.
  const firebaseConfig = process.env.EXPO_PUBLIC_FIREBASE_CONFIG;
  if (firebaseConfig) {
    setRemoteConfigAdapter(
      deferredRemoteConfig(
        () =>
          import('@/platform/remoteConfig/firebase').then((m) =>
            m.createFirebaseRemoteConfig(firebaseConfig),
          ),
        (e) => report(e, { where: 'remote config adapter' }),
      ),
    );
  }
}
