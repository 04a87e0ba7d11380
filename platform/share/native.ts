/*
 * Opens React Native's share sheet and reduces its result to the port's two outcomes.
 */
import { Share } from 'react-native';

import type { SharePort } from './index';

export const nativeShare: SharePort = {
  async share({ message, title, url }) {
    const result = await Share.share({ message, title, url }, { dialogTitle: title });
    // Android reports a share even when the user closes the sheet, so "dismissed" comes from iOS.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
