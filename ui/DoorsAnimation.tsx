import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Colors, Font } from '@/theme';

import { NATIVE_DRIVER, STANDARD_EASING } from './animation';
import { MaterialIcons } from './Icon';
import { MainText } from './MainText';

export const DOOR_LABEL_DELAY_MS = 300;
export const DOOR_LABEL_FADE_MS = 1000;

export interface DoorsAnimationProps {
  /** Looked up in the catalogues. */
  label?: string;
}

/**
 * The door overlay shown while a deck opens or results are computed; its label fades in. It never
 * closes itself: the screen that shows it takes it away. As a route it shows the door alone.
 */
export function DoorsAnimation({ label }: DoorsAnimationProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fadeIn = Animated.sequence([
      Animated.delay(DOOR_LABEL_DELAY_MS),
      Animated.timing(opacity, {
        toValue: 1,
        duration: DOOR_LABEL_FADE_MS,
        easing: STANDARD_EASING,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]);
    fadeIn.start();
    return () => fadeIn.stop();
  }, [opacity]);
  return (
    <View testID="doors-animation" style={styles.screen}>
      <MaterialIcons name="sensor-door" size={50} color={Colors.neutral} />
      {label ? (
        <Animated.View testID="doors-animation-fade" style={{ opacity }}>
          <MainText testId="doors-animation-label" style={styles.label}>
            {label}
          </MainText>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flex: 1,
    backgroundColor: Colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontFamily: Font.fontFamilyBold800,
    fontSize: 28,
    lineHeight: 36,
    textAlign: 'center',
    marginTop: 12,
    paddingHorizontal: 24,
  },
});

export default DoorsAnimation;
