import { Platform, StatusBar } from 'react-native';

import { cardTheme } from '@/decks/cardTheme';

/** The status bar over the cards: light content on the dark bar, dark content on white otherwise. */
export function applyCardStatusBar(isDark: boolean): void {
  const { style, background } = cardTheme(isDark).statusBar;
  StatusBar.setBarStyle(style, true);
  // Only Android paints a status bar background of its own.
  if (Platform.OS === 'android') StatusBar.setBackgroundColor(background, true);
}
