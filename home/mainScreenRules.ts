import type { RouteTarget } from '@/decks/categoriesHub';
import { initTrackingPermissions } from '@/services/analytics';
import { report } from '@/services/report';

/** The first page of the first run: the intro for a Polish or English interface, else the language choice. */
export function onboardingRoute(language: string): RouteTarget {
  const code = language.toLowerCase();
  if (code.includes('pl') || code.includes('en')) return { name: 'Intro' };
  return { name: 'LanguageSelection', params: { navigateToOnboarding: true } };
}

export interface FeedbackFacts {
  onboarded: boolean;
  publicRoadmap: boolean;
  /** At least 6 finished keys. */
  sixFinished: boolean;
  /** At least 4 finished keys. */
  fourFinished: boolean;
  language: string;
}

/**
 * Which feedback popups a focus asks for. The kinds are named after five and three decks, but
 * they open at six and four finished keys.
 */
export function feedbackPopupsDue(facts: FeedbackFacts): { rating: boolean; featureVoting: boolean } {
  return {
    rating: facts.sixFinished && facts.onboarded,
    featureVoting:
      facts.fourFinished &&
      facts.language.toLowerCase().includes('pl') &&
      facts.onboarded &&
      facts.publicRoadmap,
  };
}

let tracking: Promise<void> | null = null;

/**
 * The tracking-permission steps, once per start however often onboarding completes; a failure
 * (the permission request itself) is reported and not retried until the next start.
 */
export function startTrackingOnce(): Promise<void> {
  if (!tracking) {
    tracking = (async () => {
      try {
        await initTrackingPermissions();
      } catch (e) {
        report(e, { where: 'initTrackingPermissions' });
      }
    })();
  }
  return tracking;
}

/** For tests: as after a restart. */
export function resetTrackingOnce() {
  tracking = null;
}
