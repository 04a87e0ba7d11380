import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { clock } from '@/platform/clock';

export const COUNTDOWN_TICK_MS = 1000;

const DAY = 86400000;
const HOUR = 3600000;
const MINUTE = 60000;

export type Countdown = [days: number, hours: string, minutes: string, seconds: string];
export type NoCountdown = [null, null, null, null];

const padded = (n: number) => (n <= 0 ? '00' : n < 10 ? `0${n}` : String(n));

/** Days as a number; hours unpadded ("5", "00" for zero); minutes and seconds two digits. */
export function countdownParts(remainingMs: number): Countdown {
  const r = Math.max(0, remainingMs);
  const hours = Math.floor((r % DAY) / HOUR);
  return [
    Math.floor(r / DAY),
    hours <= 0 ? '00' : String(hours),
    padded(Math.floor((r % HOUR) / MINUTE)),
    padded(Math.floor((r % MINUTE) / 1000)),
  ];
}

const startOf = (seconds: number | null | undefined) =>
  seconds == null || !Number.isFinite(seconds) ? null : Math.max(0, seconds * 1000);

/**
 * Counts `seconds` down, one tick a second, and starts again when `seconds` changes. It stops at
 * zero (never showing negative days) and then calls `onExpire` once; nothing given, nothing runs.
 * Timers do not run while the app is in the background, so coming back to the foreground it counts
 * on from the clock: the time spent away has gone by.
 */
export function useCountdown(
  seconds: number | null | undefined,
  onExpire?: () => void,
): Countdown | NoCountdown {
  const [state, setState] = useState({ seconds, remaining: startOf(seconds) });
  if (!Object.is(state.seconds, seconds)) setState({ seconds, remaining: startOf(seconds) });

  const expire = useRef(onExpire);
  useEffect(() => {
    expire.current = onExpire;
  }, [onExpire]);

  useEffect(() => {
    const start = startOf(seconds);
    if (start === null) return;
    if (start === 0) {
      expire.current?.();
      return;
    }
    const startedAt = clock.now();
    let left = start;
    let timer: ReturnType<typeof setInterval> | null = null;
    let appState: { remove: () => void } | null = null;
    const stop = () => {
      if (timer) clearInterval(timer);
      appState?.remove();
      timer = null;
      appState = null;
    };
    const show = (next: number) => {
      left = Math.max(0, next);
      setState({ seconds, remaining: left });
      if (left === 0) {
        stop();
        expire.current?.();
      }
    };
    timer = setInterval(() => show(left - COUNTDOWN_TICK_MS), COUNTDOWN_TICK_MS);
    appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') show(start - Math.floor((clock.now() - startedAt) / 1000) * 1000);
    });
    return stop;
  }, [seconds]);

  const remaining = Object.is(state.seconds, seconds) ? state.remaining : startOf(seconds);
  if (remaining === null) return [null, null, null, null];
  return countdownParts(remaining);
}

export default useCountdown;
