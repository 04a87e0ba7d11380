import type { DilemmaTemplate } from './content';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Weeks are counted from this Monday; week 0 shows the first dilemma of the content. */
const FIRST_MONDAY = Date.UTC(2024, 0, 1);

export const DILEMMA_TIME_ZONE = 'Europe/Warsaw';

export interface VoteCounts {
  a: number;
  b: number;
}

export interface DilemmaOption {
  text: string;
  textTranslated: Record<string, unknown>;
  result: number;
}

export interface Dilemma {
  id: number;
  activeFrom: string;
  activeTo: string;
  A: DilemmaOption;
  B: DilemmaOption;
}

/** Minutes that the zone is ahead of UTC at that instant (+60 or +120 in Warsaw). */
export function zoneOffsetMinutes(utcMs: number, timeZone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(utcMs));
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const asUtc = Date.UTC(
    get('year'),
    get('month') - 1,
    get('day'),
    get('hour'),
    get('minute'),
    get('second'),
  );
  return Math.round((asUtc - Math.floor(utcMs / 1000) * 1000) / 60000);
}

/** The instant at which the local calendar day (given as UTC midnight of that date) begins in the zone. */
function localMidnight(dateUtcMs: number, timeZone: string): number {
  // The offset can change during the day (DST); two rounds settle on the offset at midnight itself.
  let guess = dateUtcMs - zoneOffsetMinutes(dateUtcMs, timeZone) * 60000;
  guess = dateUtcMs - zoneOffsetMinutes(guess, timeZone) * 60000;
  return guess;
}

/** ISO 8601 with the zone's offset, e.g. 2025-06-02T00:00:00+02:00, so the app sees a real offset. */
export function isoWithOffset(utcMs: number, timeZone: string): string {
  const offset = zoneOffsetMinutes(utcMs, timeZone);
  const local = new Date(utcMs + offset * 60000).toISOString().slice(0, 19);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  const hh = String(Math.floor(abs / 60)).padStart(2, '0');
  const mm = String(abs % 60).padStart(2, '0');
  return `${local}${sign}${hh}:${mm}`;
}

/** The number of the week (Monday to Monday, local time) that holds the instant. */
export function weekIndex(nowMs: number, timeZone: string): number {
  const localDate = new Date(nowMs + zoneOffsetMinutes(nowMs, timeZone) * 60000);
  const localDayUtc = Date.UTC(localDate.getUTCFullYear(), localDate.getUTCMonth(), localDate.getUTCDate());
  return Math.floor((localDayUtc - FIRST_MONDAY) / (7 * DAY_MS));
}

export function weekBounds(week: number, timeZone: string): { from: number; to: number } {
  return {
    from: localMidnight(FIRST_MONDAY + week * 7 * DAY_MS, timeZone),
    to: localMidnight(FIRST_MONDAY + (week + 1) * 7 * DAY_MS, timeZone),
  };
}

/** Whole percentages that always add up to 100; an even split while nobody has voted. */
export function voteShares({ a, b }: VoteCounts): { A: number; B: number } {
  const total = a + b;
  if (total <= 0) return { A: 50, B: 50 };
  const A = Math.round((100 * a) / total);
  return { A, B: 100 - A };
}

/**
 * The dilemma of the current week and the one after it. Each week takes the next dilemma of the
 * content in turn, so the list never runs out.
 */
export function dilemmasAt(
  nowMs: number,
  templates: DilemmaTemplate[],
  votesOf: (id: number) => VoteCounts,
  timeZone: string = DILEMMA_TIME_ZONE,
): Dilemma[] {
  const current = weekIndex(nowMs, timeZone);
  return [current, current + 1].map((week) => {
    const t = templates[((week % templates.length) + templates.length) % templates.length];
    const { from, to } = weekBounds(week, timeZone);
    const shares = voteShares(votesOf(week));
    return {
      id: week,
      activeFrom: isoWithOffset(from, timeZone),
      activeTo: isoWithOffset(to, timeZone),
      A: { text: t.A.text, textTranslated: t.A.textTranslated, result: shares.A },
      B: { text: t.B.text, textTranslated: t.B.textTranslated, result: shares.B },
    };
  });
}

export type VoteCheck = 'open' | 'not_started' | 'unknown';

/**
 * Votes count for the running week, and for the week just ended: the app lets a couple vote on the
 * dilemma it still shows after its countdown reached zero.
 */
export function voteWindow(id: number, nowMs: number, timeZone: string = DILEMMA_TIME_ZONE): VoteCheck {
  const current = weekIndex(nowMs, timeZone);
  if (id === current || id === current - 1) return 'open';
  if (id > current) return 'not_started';
  return 'unknown';
}
