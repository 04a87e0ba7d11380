import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CardTheme } from './cardTheme';

/**
 * The glyph bar over the cards (or beside them, in landscape), in the scheme's colour; the light
 * scheme draws a thin line where the bar meets the cards.
 */
export function CardBar({
  theme,
  side = false,
  style,
  children,
}: {
  theme: CardTheme;
  /** A bar standing at the left edge: the line runs down its right side. */
  side?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const divider = theme.barDivider
    ? side
      ? { borderRightWidth: StyleSheet.hairlineWidth, borderColor: theme.barDivider }
      : { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: theme.barDivider }
    : null;
  return <View style={[style, { backgroundColor: theme.bar }, divider]}>{children}</View>;
}
