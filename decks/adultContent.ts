import { DecksProvider, includeAdultContent } from '@/services/decksProvider';
import { report } from '@/services/report';
import { readText } from '@/services/storage';

/**
 * Adult-only decks take part only when the configuration offers them and the couple confirmed
 * they are both adults, as in the content store's draws.
 */
export async function adultContentAllowed(): Promise<boolean> {
  try {
    if (!includeAdultContent()) return false;
    return (await readText(DecksProvider.ADULT_KEY)) === 'true';
  } catch (e) {
    report(e, { where: 'adultContentAllowed' });
    return false;
  }
}
