import { useState } from 'react';

import { fonts, type FontAsset } from '@/platform/fonts';
import { report } from '@/services/report';
import { within } from '@/services/waitAtMost';
import { Font } from '@/theme';

import { once } from './once';
import { useSettled } from './useSettled';

/** The Montserrat files, under the face names of the theme. */
export const FONT_FACES: Readonly<Record<string, FontAsset>> = Object.freeze({
  [Font.fontFamily]: require('@/assets/fonts/Montserrat-Regular.ttf'),
  [Font.fontFamilyBold800]: require('@/assets/fonts/Montserrat-Bold.ttf'),
  [Font.fontFamily600]: require('@/assets/fonts/Montserrat-SemiBold.ttf'),
  [Font.fontFamilyLight300]: require('@/assets/fonts/Montserrat-Light.ttf'),
  [Font.fontFamilyRegular400]: require('@/assets/fonts/Montserrat-Regular.ttf'),
  [Font.fontFamilyMedium500]: require('@/assets/fonts/Montserrat-Medium.ttf'),
  [Font.fontFamilyItalic]: require('@/assets/fonts/Montserrat-Italic.ttf'),
  [Font.fontFamilyBoldItalic]: require('@/assets/fonts/Montserrat-BoldItalic.ttf'),
});

/** Past this, the app goes on with the system face rather than keep the splash up. */
export const FONT_WAIT_MS = 8000;

/**
 * Loads the faces once. Never rejects: a face that fails (or takes longer than FONT_WAIT_MS) is
 * reported and the app draws with the system face instead of waiting for good.
 */
export const loadFonts: () => Promise<void> = once(() =>
  within(fonts.load({ ...FONT_FACES }), FONT_WAIT_MS, `Fonts not loaded after ${FONT_WAIT_MS} ms`).catch(
    (e) => report(e, { where: 'fonts' }),
  ),
);

/** True once the faces are loaded or given up on. */
export function useFontsReady(): boolean {
  const [loading] = useState(loadFonts);
  return useSettled(loading);
}
