import { t } from '@/i18n';
import { share } from '@/platform/share';
import { EVENTS, sendEvent } from '@/services/analytics';

import { shareLink } from './menuEntries';

/**
 * Opens the system share sheet with an invitation to the app. "App shared" goes out once the
 * sheet answers, whether the couple shared or dismissed it; a sheet that cannot open is only logged.
 */
export async function shareApp(): Promise<void> {
  try {
    const url = shareLink();
    await share.share({
      title: t('Velmora: gra dla par'),
      message: `${t('Zagrajcie w Velmora, grę z pytaniami dla par. Pobierzcie aplikację:')} ${url}`,
      url,
    });
    sendEvent(EVENTS.APP_SHARED);
  } catch (e) {
    console.log(e instanceof Error ? e.message : String(e));
  }
}
