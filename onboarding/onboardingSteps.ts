import { OnboardingService } from '@/home/onboardingService';
import { MarkChangelogAsSeen } from '@/home/popups/whatsNewService';
import { EVENTS, sendEvent } from '@/services/analytics';
import { report } from '@/services/report';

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

/** Marks the current changelog seen, so a new couple is not greeted by it. Never fails. */
export async function markChangelogSeen(): Promise<void> {
  try {
    await MarkChangelogAsSeen();
  } catch (e) {
    report(e, { where: 'onboarding.markChangelogSeen' });
  }
}
