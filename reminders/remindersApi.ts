import { http, parseJson } from '@/platform/http';
import { settings } from '@/platform/settings';
import { report } from '@/services/report';
import { UniqueID } from '@/services/uniqueId';

import type { ContactForm } from './contactRules';
import { signupRequest } from './contactRules';

/** Long enough for a slow phone connection; a stalled request then ends with a message. */
const TIMEOUT_MS = 15000;

const functionUrl = (name: string) => `${settings.functionsHost}/${name}`;

export type StatusOutcome = { kind: 'answered'; subscribed: boolean } | { kind: 'failed' };

/**
 * Whether this installation is signed up. An answer without `subscribed` counts as not signed up;
 * no answer, an error status or a body that is not JSON is a failure the screen offers to retry.
 */
export async function fetchSubscriptionStatus(): Promise<StatusOutcome> {
  try {
    const id = await UniqueID.get();
    const res = await http.request({
      url: functionUrl('newsletterStatus'),
      method: 'GET',
      query: { id },
      timeoutMs: TIMEOUT_MS,
    });
    const body = parseJson(res.text);
    if (!res.ok || body === undefined) {
      report(new Error(`Reminder status answered ${res.status}`), { where: 'fetchSubscriptionStatus' });
      return { kind: 'failed' };
    }
    const subscribed =
      typeof body === 'object' && body !== null && (body as { subscribed?: unknown }).subscribed === true;
    return { kind: 'answered', subscribed };
  } catch (e) {
    report(e, { where: 'fetchSubscriptionStatus' });
    return { kind: 'failed' };
  }
}

/** `refused`: the cloud answered but did not cancel; `failed`: no answer at all. */
export type CancelOutcome = 'cancelled' | 'refused' | 'failed';

export async function cancelSubscription(): Promise<CancelOutcome> {
  try {
    const id = await UniqueID.get();
    const res = await http.request({
      url: functionUrl('newsletterCancel'),
      method: 'POST',
      query: { id },
      // The function reads the id from the address; the request still says it speaks JSON.
      headers: { 'Content-Type': 'application/json' },
      timeoutMs: TIMEOUT_MS,
    });
    if (res.status === 200) return 'cancelled';
    report(new Error(`Reminder cancellation answered ${res.status}`), { where: 'cancelSubscription' });
    return 'refused';
  } catch (e) {
    report(e, { where: 'cancelSubscription' });
    return 'failed';
  }
}

/** `refused` carries the error code of a 400 answer (null when the answer names none). */
export type SignupOutcome =
  { kind: 'signedUp' } | { kind: 'refused'; error: string | null } | { kind: 'failed' };

export async function signUp(first: ContactForm, second: ContactForm): Promise<SignupOutcome> {
  try {
    const appId = await UniqueID.get();
    const res = await http.request({
      url: functionUrl('initNewsletter'),
      method: 'POST',
      body: signupRequest(appId, first, second),
      timeoutMs: TIMEOUT_MS,
    });
    if (res.status === 200) return { kind: 'signedUp' };
    if (res.status === 400) {
      const body = parseJson(res.text);
      const error =
        typeof body === 'object' && body !== null && typeof (body as { error?: unknown }).error === 'string'
          ? (body as { error: string }).error
          : null;
      return { kind: 'refused', error };
    }
    report(new Error(`Reminder sign-up answered ${res.status}`), { where: 'signUp' });
    return { kind: 'failed' };
  } catch (e) {
    report(e, { where: 'signUp' });
    return { kind: 'failed' };
  }
}
