import type { TranslateValues } from '@/i18n';
import { http } from '@/platform/http';
import { settings } from '@/platform/settings';
import type { Countdown } from '@/ui';
import { EVENTS, sendEvent } from '@/services/analytics';
import type { Dilemma } from '@/services/records';
import { report } from '@/services/report';
import { readText, writeText } from '@/services/storage';

/** The couple's vote on one dilemma. */
export type DilemmaVote = 'A' | 'B';

export const VOTE_TIMEOUT_MS = 10000;

/** Plain "A" or "B", not JSON. */
export const voteKey = (id: Dilemma['id']) => `vote_${String(id)}`;

/** The first dilemma, in the content's order, that began before `now` and ends after it. */
export function activeDilemma(list: readonly Dilemma[], now: number): Dilemma | null {
  for (const dilemma of list) {
    const from = Date.parse(dilemma.activeFrom);
    const to = Date.parse(dilemma.activeTo);
    if (from < now && now < to) return dilemma;
  }
  return null;
}

/** Seconds from `now` to the dilemma's end; null when its end is no date. */
export function secondsLeft(dilemma: Dilemma, now: number): number | null {
  const to = Date.parse(dilemma.activeTo);
  if (!Number.isFinite(to)) return null;
  return Math.max(0, Math.floor((to - now) / 1000));
}

/** The label of the countdown to the next dilemma. */
export function countdownLabel(
  [days, hours, minutes, seconds]: Countdown,
  t: (key: string, values?: TranslateValues) => string,
): string {
  if (days <= 0 && Number(hours) <= 0 && Number(minutes) <= 0 && Number(seconds) <= 0) return t('Nowe!');
  if (days > 0) return t('kolejny za {{days}} dni {{hours}} godz.', { days, hours });
  return t('kolejny za {{hours}}:{{minutes}}:{{seconds}}', { hours, minutes, seconds });
}

/** An option's share as the card shows it: unknown until the couple voted. */
export function shareText(result: number | string | undefined, voted: boolean): string {
  if (!voted) return '??%';
  return `${result ?? 0}%`;
}

/**
 * Votes whose request is still under way, by dilemma. A screen left during the request and opened
 * again would otherwise read no vote yet and let the couple vote a second time.
 */
const sending = new Map<string, Promise<void>>();

/**
 * The stored vote; anything but "A" or "B" counts as none. While a vote on the same dilemma is still
 * being sent, it waits for that to end: the vote is then kept, or offered again.
 */
export async function storedVote(id: Dilemma['id']): Promise<DilemmaVote | null> {
  await sending.get(voteKey(id))?.catch(() => undefined);
  const value = await readText(voteKey(id));
  return value === 'A' || value === 'B' ? value : null;
}

/**
 * Sends the vote to the cloud and, once the cloud took it, keeps it on the phone and reports it.
 * A vote the cloud did not take (no answer, or an error status) is neither kept nor reported, so
 * the next opening offers it again: the promise rejects.
 */
export function castVote(id: Dilemma['id'], choice: DilemmaVote): Promise<void> {
  const key = voteKey(id);
  const task = sendVote(id, choice).finally(() => {
    if (sending.get(key) === task) sending.delete(key);
  });
  sending.set(key, task);
  return task;
}

async function sendVote(id: Dilemma['id'], choice: DilemmaVote): Promise<void> {
  const response = await http.request({
    url: `${settings.functionsHost}/vote`,
    method: 'POST',
    query: { id: String(id), choice },
    timeoutMs: VOTE_TIMEOUT_MS,
  });
  if (!response.ok) throw new Error(`The vote was refused with status ${response.status}`);
  try {
    await writeText(voteKey(id), choice);
  } catch (e) {
    // The cloud counted it all the same; the vote stands and is reported.
    report(e, { where: 'castVote.store' });
  }
  sendEvent(EVENTS.WOULD_YOU_RATHER_VOTE, { id, choice });
}
