/*
 * Connects the linking port to React Native's Linking, refusing addresses outside the allowed
 * schemes.
 */
import { Linking } from 'react-native';

import { isOutsideUrl, type LinkingPort } from './index';

export const nativeLinking: LinkingPort = {
  initialUrl: () => Linking.getInitialURL(),
  onUrl(listener) {
    const sub = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => sub.remove();
  },
  async openUrl(url) {
    // Being async, this rejects rather than throws; the message quotes 40 characters at most.
    if (!isOutsideUrl(url)) throw new Error(`Refused to open ${url.slice(0, 40)}`);
    await Linking.openURL(url);
  },
  openSettings: () => Linking.openSettings(),
};
