import { appAnalytics } from '@/platform/appAnalytics';
import { attribution } from '@/platform/attribution';
import { productAnalytics } from '@/platform/productAnalytics';
import { remoteConfig } from '@/platform/remoteConfig';
import { socialEvents } from '@/platform/socialEvents';
import { tracking } from '@/platform/tracking';
import { background, report } from '@/services/report';
import { readTextStrict, writeText } from '@/services/storage';

/** Every analytics event the app sends, by constant; the text is what the services receive. */
export const EVENTS = {
  DECK_SELECTED: 'Deck selected',
  ONBOARDING_STARTED: 'Onboarding started',
  ONBOARDED: 'Onboarding finished',
  ONBOARDING_SKIPPED: 'Onboarding skipped',
  ONBOARDING_FULLY_SKIPPED: 'Onboarding fully skipped',
  CATEGORY_SELECTED: 'Category selected',
  TIME_SPENT: 'Time spent',
  NAMES_SELECTION_SKIPPED: 'Names selection skipped',
  DECK_FINISHED: 'Deck finished',
  QUESTION_CHANGED: 'Question changed',
  DECK_TYPE_SELECTED: 'Deck type selected',
  RANDOM_USED: 'Random used',
  NOTIFICATIONS_ENABLED: 'Notifications enabled',
  NOTIFICATIONS_DISABLED: 'Notifications disabled',
  NOTIFICATIONS_SCHEDULED: 'Notifications scheduled',
  NOTIFICATIONS_TOKEN: 'Notifications token',
  NOTIFICATIONS_STATUS: 'Notifications status',
  DECK_COMPLAIN: 'Deck complain',
  DECK_COMPLAIN_SEEN: 'Deck complain seen',
  ORIENTATION_CHANGED: 'Orientation changed',
  DECK_RATED: 'Deck rated',
  DARK_MODE_TRIGGERED: 'Dark mode triggered',
  TRUTH_OR_DARE_PROGRESS: 'Truth or dare progress',
  WOULD_YOU_RATHER_VOTE: 'Would you rather vote',
  WOULD_YOU_RATHER_USED: 'Would you rather used',
  TRUTH_OR_DARE_USED: 'Truth or dare used',
  RECOMMENDATIONS_USED: 'Recommendations used',
  DIARY_ENTRY_ADDED: 'Diary entry added',
  DAILY_REMINDERS_COMPLAIN: 'Daily reminders complain',
  DAILY_REMINDERS_SIGNUP: 'Daily reminders signup',
  DAILY_REMINDERS_CANCEL: 'Daily reminders cancel',
  NAVIGATION: 'Navigation',
  CONVERSION_DATA: 'Conversion data',
  ATTRIBUTION_DATA: 'Attribution data',
  FEEDBACK: 'Feedback',
  LANGUAGE: 'Language',
  NOTIFICATION_OPENED: 'Notification opened',
  NEWSLETTER_SIGNUP_TRIGGERED: 'Newsletter signup triggered',
  APP_SHARED: 'App shared',
  QUIZ_CREATED: 'Quiz created',
  QUIZ_PROGRESS: 'Quiz progress',
  QUIZ_FINISHED: 'Quiz finished',
  QUIZ_SHARED: 'Quiz shared',
  DEEP_LINK_OPENED: 'Deep link opened',
  FEEDBACK_POPUP_SHOWN: 'Feedback popup shown',
  ADS_ID: 'Ads ID',
} as const;

export type EventName = (typeof EVENTS)[keyof typeof EVENTS];

/** What a call passes along: an object (nested objects allowed), a bare text, or nothing. */
export type EventProperties = Record<string, unknown> | string | undefined;

const CONVERSIONS: readonly string[] = [EVENTS.ONBOARDING_STARTED, EVENTS.ONBOARDED];

export function isConversion(event: string): boolean {
  return CONVERSIONS.includes(event);
}

/** "Onboarding started" → "onboarding_started". */
export function conversionName(event: string): string {
  return event.replace(/ /g, '_').toLowerCase();
}

/** Runs one analytics call so that neither a throw nor a rejection reaches the caller. */
function guarded(where: string, call: () => unknown, message?: string): Promise<void> {
  const context = message ? { where, message } : { where };
  try {
    return Promise.resolve(call()).then(
      () => undefined,
      (e) => report(e, context),
    );
  } catch (e) {
    report(e, context);
    return Promise.resolve();
  }
}

/**
 * Sends an event to product analytics and, for the conversion events, to app analytics, the
 * social app events and (when "appsFlyer" is on) the attribution SDK. Returns at once; screen
 * code never sees an analytics failure.
 */
export function sendEvent(event: EventName, properties?: EventProperties): void {
  const name = conversionName(event);
  void guarded('productAnalytics.track', () => productAnalytics.track(event, properties));
  if (!isConversion(event)) return;
  const params = properties as Record<string, unknown> | undefined;
  void guarded('appAnalytics.logEvent', () => appAnalytics.logEvent(name, params));
  void guarded('socialEvents.logEvent', () => socialEvents.logEvent(name, params));
  void guarded('attribution.logEvent', () => {
    if (remoteConfig.getValue('appsFlyer').asBoolean()) return attribution.logEvent(name, params);
  });
}

export const sentMarkerKey = (event: string) => `sent_${event}`;

const onceInFlight = new Map<string, Promise<void>>();

/**
 * Sends an event once per installation. Overlapping calls for one event share the first one, so
 * two screens starting together cannot both send it. Fails when the store fails.
 */
export function sendOnce(event: EventName, properties?: EventProperties): Promise<void> {
  const running = onceInFlight.get(event);
  if (running) return running;
  const task = (async () => {
    const key = sentMarkerKey(event);
    if ((await readTextStrict(key)) === 'true') return;
    sendEvent(event, properties);
    await writeText(key, 'true');
  })();
  onceInFlight.set(event, task);
  const forget = () => {
    if (onceInFlight.get(event) === task) onceInFlight.delete(event);
  };
  task.then(forget, forget);
  return task;
}

/**
 * The tracking-permission steps of each start once onboarding is complete. Only the permission
 * request itself can fail the call; after the answer every step is guarded on its own.
 */
export async function initTrackingPermissions(): Promise<void> {
  const granted = await tracking.requestPermission();
  if (!granted) return;
  await guarded(
    'socialEvents.setAdvertiserTracking',
    () => socialEvents.setAdvertiserTracking(true),
    'Error setting advertiser tracking enabled:',
  );
  void guarded('socialEvents.initialize', () => socialEvents.initialize(), 'Error initializing SDK:');
  await guarded(
    'appAnalytics.setCollectionEnabled',
    () => appAnalytics.setCollectionEnabled(true),
    'Error setting analytics collection enabled:',
  );
  await guarded(
    'appAnalytics.setConsent',
    () =>
      appAnalytics.setConsent({
        analytics_storage: true,
        ad_storage: true,
        ad_user_data: true,
        ad_personalization: true,
      }),
    'Error setting analytics consent:',
  );
  await guarded('tracking.getAdvertisingId', async () => {
    const id = await tracking.getAdvertisingId();
    if (!id) return;
    background(sendOnce(EVENTS.ADS_ID, id), 'sendOnce Ads ID');
    productAnalytics.setGroup('ads_id', id);
  });
}
