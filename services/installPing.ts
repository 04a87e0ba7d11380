import { base64Utf8 } from '@/platform/crypto';
import type { DeviceFacts } from '@/platform/device';
import { withQuery } from '@/platform/http';

/** Facts about this installation that the product's web site receives once. */
export interface InstallPing {
  userId: string;
  manufacturer: string | null;
  model: string | null;
  osName: string | null;
  osVersion: string | null;
  dimensions: { width: number; height: number; scale: number; fontScale: number };
  langs: readonly string[];
  /** UTC minus local time, in minutes (-60 one hour ahead of UTC). */
  timezone: number;
  /** Left out when the platform has none. */
  installReferrer?: string;
}

export interface InstallPingFacts {
  userId: string;
  device: DeviceFacts;
  dimensions: InstallPing['dimensions'];
  langs: readonly string[];
  timezone: number;
  installReferrer: string | null;
}

export function buildInstallPing(f: InstallPingFacts): InstallPing {
  const ping: InstallPing = {
    userId: f.userId,
    manufacturer: f.device.manufacturer,
    model: f.device.model,
    osName: f.device.osName,
    osVersion: f.device.osVersion,
    dimensions: {
      width: f.dimensions.width,
      height: f.dimensions.height,
      scale: f.dimensions.scale,
      fontScale: f.dimensions.fontScale,
    },
    langs: f.langs,
    timezone: f.timezone,
  };
  if (f.installReferrer) ping.installReferrer = f.installReferrer.slice(0, MAX_REFERRER);
  return ping;
}

/** The page address with the record as Base64 of its JSON, escaped like every query value. */
export function installPingUrl(page: string, ping: InstallPing): string {
  return withQuery(page, { nativeId: base64Utf8(JSON.stringify(ping)) });
}

/** The referrer comes from outside the app: its size is capped before it reaches analytics. */
export const MAX_REFERRER = 2048;
export const MAX_REFERRER_PAIRS = 20;
export const MAX_GROUP_NAME = 64;
export const MAX_GROUP_VALUE = 256;

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The referrer's pairs ("utm_source=x&utm_medium=y"): in each part the name runs to the first "="
 * and the value from there to a second "=" or the end, both percent-decoded; a part without "=" is
 * a name without a value (null). Empty names are
 * skipped; names, values and the number of pairs are capped.
 */
export function parseInstallReferrer(referrer: string): [name: string, value: string | null][] {
  const out: [string, string | null][] = [];
  for (const part of referrer.slice(0, MAX_REFERRER).split('&')) {
    if (out.length >= MAX_REFERRER_PAIRS) break;
    const at = part.indexOf('=');
    const name = decode(at < 0 ? part : part.slice(0, at)).slice(0, MAX_GROUP_NAME);
    if (name === '') continue;
    const rest = part.slice(at + 1);
    const end = rest.indexOf('=');
    const value = at < 0 ? null : decode(end < 0 ? rest : rest.slice(0, end)).slice(0, MAX_GROUP_VALUE);
    out.push([name, value]);
  }
  return out;
}
