/**
 * Whether a stored copy stamped at `stamp` (ms) is still fresh at `now`: at most `maxAgeMs` old. A
 * missing or unreadable stamp is stale, and so is one in the future: a clock once set ahead must not
 * freeze what is cached.
 */
export function isFresh(stamp: number | null, now: number, maxAgeMs: number): boolean {
  return stamp !== null && Number.isFinite(stamp) && stamp <= now && now - stamp <= maxAgeMs;
}
