import { useEffect, useRef, useState } from 'react';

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
    let left = startOf(seconds);
    if (left === null) return;
    if (left === 0) {
      expire.current?.();
      return;
    }
    const timer = setInterval(() => {
      left = Math.max(0, (left ?? 0) - COUNTDOWN_TICK_MS);
      setState({ seconds, remaining: left });
      if (left === 0) {
        clearInterval(timer);
        expire.current?.();
      }
    }, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [seconds]);

  const remaining = Object.is(state.seconds, seconds) ? state.remaining : startOf(seconds);
  if (remaining === null) return [null, null, null, null];
  return countdownParts(remaining);
}

export default useCountdown;
