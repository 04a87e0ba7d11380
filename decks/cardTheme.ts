import { Colors } from '@/theme';

/** The colours of the question cards in the light or the dark scheme. */
export interface CardTheme {
  bar: string;
  /** A thin line under (or beside) the bar, only in the light scheme. */
  barDivider: string | null;
  glyph: string;
  text: string;
  backCard: string;
  frontFace: string;
  frame: string;
  screen: string;
  statusBar: { style: 'light-content' | 'dark-content'; background: string };
}

const light: CardTheme = {
  bar: '#fff',
  barDivider: Colors.disabled,
  glyph: 'black',
  text: Colors.mainText,
  backCard: Colors.cardColor2,
  frontFace: '#fff',
  frame: Colors.mainText,
  screen: Colors.background,
  statusBar: { style: 'dark-content', background: '#fff' },
};

const dark: CardTheme = {
  bar: Colors.dark.navi,
  barDivider: null,
  glyph: 'white',
  text: 'white',
  backCard: Colors.dark.cardReverse,
  frontFace: Colors.dark.card,
  frame: Colors.dark.cardReverse,
  screen: Colors.dark.background,
  statusBar: { style: 'light-content', background: Colors.dark.navi },
};

export const cardTheme = (isDark: boolean): CardTheme => (isDark ? dark : light);
