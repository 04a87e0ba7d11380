import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme';

export const LOGO = require('@/assets/images/logo.png');
/** Width over height of the logo image. */
export const LOGO_ASPECT = 1240 / 260;

/** The logo on the background colour, shown while the app (or the main screen) loads. */
export function Splash({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.screen} testID="splash">
      {children}
      <Image source={LOGO} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: '100%', aspectRatio: LOGO_ASPECT },
});

export default Splash;
