import { useEffect } from 'react';

import { linking } from '@/platform/linking';
import { EVENTS, sendEvent } from '@/services/analytics';
import { report } from '@/services/report';

import { onForgetStart } from './once';

export interface DeepLinkReport {
  hostname: string | null;
  path: string | null;
  queryParams: Record<string, string>;
}

/**
 * Only campaign-style keys reach analytics: a link may carry an e-mail address, a token or a code in
 * any other key, and those stay on the phone.
 */
const REPORTED_KEY = /^(utm_[a-z0-9_]{1,32}|ref|referrer|source|campaign)$/i;
const MAX_PARAMS = 10;
const MAX_VALUE = 100;
const MAX_HOST = 100;
const MAX_PATH = 200;

const LINK = /^([a-z][a-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;

function decode(part: string): string {
  return decodeURIComponent(part.replace(/\+/g, ' '));
}

/**
 * Host, path and the reportable query keys of a link. Throws on an address that is not a link or
 * whose escapes are broken; the caller reports that.
 */
export function describeDeepLink(url: string): DeepLinkReport {
  const match = LINK.exec(url.trim());
  if (!match) throw new Error('Malformed deep link');
  const [, , authority = '', rawPath = '', query = ''] = match;
  // user:password@ and :port never reach analytics
  const host = authority.replace(/^.*@/, '').replace(/:\d*$/, '');
  const path = decode(rawPath).replace(/^\/+/, '');
  const queryParams: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decode(eq === -1 ? pair : pair.slice(0, eq));
    const value = eq === -1 ? '' : decode(pair.slice(eq + 1));
    if (!REPORTED_KEY.test(key) || key in queryParams) continue;
    if (Object.keys(queryParams).length >= MAX_PARAMS) break;
    queryParams[key] = value.slice(0, MAX_VALUE);
  }
  return {
    hostname: host ? decode(host).slice(0, MAX_HOST) : null,
    path: path ? path.slice(0, MAX_PATH) : null,
    queryParams,
  };
}

let lastReported: string | null = null;

/** Sends "Deep link opened" for an address that differs from the last one; links never navigate. */
export function reportDeepLink(url: string | null): void {
  if (!url || url === lastReported) return;
  lastReported = url;
  try {
    sendEvent(EVENTS.DEEP_LINK_OPENED, { ...describeDeepLink(url) });
  } catch (e) {
    report(e, { where: 'deep link' });
  }
}

onForgetStart(() => {
  lastReported = null;
});

/** Reports the address that opened the app and every later one while the root is mounted. */
export function useDeepLinkReporting(): void {
  useEffect(() => {
    let alive = true;
    linking
      .initialUrl()
      .then((url) => {
        if (alive) reportDeepLink(url);
      })
      .catch((e) => report(e, { where: 'deep link' }));
    const stop = linking.onUrl(reportDeepLink);
    return () => {
      alive = false;
      stop();
    };
  }, []);
}
