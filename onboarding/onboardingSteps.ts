import { OnboardingService } from '@/home/onboardingService';
import { MarkChangelogAsSeen } from '@/home/popups/whatsNewService';
import { EVENTS, sendEvent } from '@/services/analytics';
import { report } from '@/services/report';
import { waitAtMost } from '@/services/waitAtMost';

/** The name a page goes by in the skip events; the reminders page goes by "topics". */
export type OnboardingStep = 'initial' | 'topics' | 'names';

/** "Pomiń": the event, then the flag. Fails when the flag cannot be stored. */
export async function skipOnboardingStep(step: OnboardingStep): Promise<void> {
  sendEvent(EVENTS.ONBOARDING_SKIPPED, { step });
  await OnboardingService.complete();
}

/** The close cross: the couple leaves the first run for good. Fails when the flag cannot be stored. */
export async function leaveOnboarding(step: OnboardingStep): Promise<void> {
  sendEvent(EVENTS.ONBOARDING_FULLY_SKIPPED, { step });
  await OnboardingService.complete();
}

/**
 * How long "Zacznijmy!" waits for the changelog to be marked seen. On a stalled connection the mark
 * takes three timed-out fetches; the couple goes on meanwhile and the mark still lands when it ends
 * (each later page marks again as it opens).
 */
export const CHANGELOG_WAIT_MS = 2000;

/** Marks the current changelog seen, so a new couple is not greeted by it. Never fails. */
export async function markChangelogSeen(): Promise<void> {
  try {
    await MarkChangelogAsSeen();
  } catch (e) {
    report(e, { where: 'onboarding.markChangelogSeen' });
  }
}

/** Marks the changelog seen, waiting for it no longer than `CHANGELOG_WAIT_MS`. Never fails. */
export function markChangelogSeenWithin(ms: number = CHANGELOG_WAIT_MS): Promise<void> {
  return waitAtMost(markChangelogSeen(), ms);
}
