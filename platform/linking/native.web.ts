import { Linking } from 'react-native';

import { isOutsideUrl, type LinkingPort } from './index';

/**
 * In the browser the page address is always present; only an address that carries something (a path
 * or a query, as a campaign link does) counts as a link that opened the app.
 */
function openingAddress(): string | null {
  if (typeof window === 'undefined') return null;
  const { pathname, search, href } = window.location;
  return (pathname && pathname !== '/') || search ? href : null;
}

export const nativeLinking: LinkingPort = {
  initialUrl: async () => openingAddress(),
  // A browser page receives no further app links while it runs.
  onUrl: () => () => {},
  async openUrl(url) {
    if (!isOutsideUrl(url)) throw new Error(`Refused to open ${url.slice(0, 40)}`);
    await Linking.openURL(url);
  },
  // A browser has no settings page for a web app.
  openSettings: async () => {},
};
