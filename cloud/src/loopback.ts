import { isIP } from 'node:net';

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/** "192.168.1.5" or "[fe80::1]" as a URL gives it: an address no name lookup stands behind. */
function isAddress(hostname: string): boolean {
  return isIP(hostname.replace(/^\[(.*)\]$/, '$1')) !== 0;
}

/**
 * Whether a request may be served: a phone's app sends no Origin; a browser does, and only the
 * app's own local pages may call the local cloud or connect to its document service. A cloud
 * started on a network address (`--host`) also serves its own pages there, which send their own
 * address as Origin; that is taken only for an address, never a name, so that a site whose name
 * is made to point here cannot pass for one of those pages.
 */
export function fromLoopbackPage(origin: string | undefined, host?: string): boolean {
  if (origin === undefined) return true;
  try {
    const { protocol, hostname, host: originHost } = new URL(origin);
    if (protocol !== 'http:' && protocol !== 'https:') return false;
    if (LOOPBACK_NAMES.has(hostname)) return true;
    return host !== undefined && originHost === host.toLowerCase() && isAddress(hostname);
  } catch {
    return false;
  }
}
