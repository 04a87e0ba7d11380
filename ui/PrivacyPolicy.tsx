/*
 * Draws one underlined link whose press passes the address from the settings to the platform's
 * linking; its label is a Polish key that MainText looks up in the catalogues.
 */
import { Pressable, StyleSheet } from 'react-native';

import { linking } from '@/platform/linking';
import { settings } from '@/platform/settings';
import { report } from '@/services/report';
import { Font } from '@/theme';

import { MainText } from './MainText';

/** The link to the privacy policy page, opened in the browser. */
export function PrivacyPolicy() {
  const open = () => {
    // Nothing waits for this promise, so a failed opening is caught and reported here instead of
    // ending as an unhandled rejection.
    linking.openUrl(settings.privacyPolicyUrl).catch((e: unknown) => report(e, { where: 'PrivacyPolicy' }));
  };
  return (
    <Pressable testID="privacy-policy" accessibilityRole="link" onPress={open}>
      <MainText style={styles.link}>Polityka prywatności</MainText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    fontSize: 14,
    fontFamily: Font.fontFamilyRegular400,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
});

export default PrivacyPolicy;
