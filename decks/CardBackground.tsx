/*
 * Paints one full-size SVG rectangle with a two-stop gradient whose colours follow the `dark`
 * prop.
 */
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Colors } from '@/theme';

/** The picture behind the cards: a warm gradient by day, a dark one in dark mode. */
export function CardBackground({ dark }: { dark: boolean }) {
  const [from, to] = dark
    ? [Colors.dark.background, Colors.dark.navi]
    : [Colors.background, Colors.cardColor2];
  // The picture fills its parent absolutely and takes no touches, so gestures reach whatever
  // shares the space; the test id tells which scheme was drawn.
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      testID={dark ? 'background-dark' : 'background-gradient'}
      pointerEvents="none"
    >
      <Defs>
        <LinearGradient id="cards" x1="0" y1="0" x2="0.4" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#cards)" />
    </Svg>
  );
}
