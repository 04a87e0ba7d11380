import { useEffect, useState } from 'react';
import { Text as RNText } from 'react-native';

import { useTranslation } from '@/i18n';
import { Font } from '@/theme';

export const LOADER_STEP_MS = 500;

/** "...", "", ".", "..", "..." and round again. */
export function nextDots(dots: string): string {
  return dots.length >= 3 ? '' : `${dots}.`;
}

/** The "translating" placeholder shown while a content text waits for its translation. */
export function TranslationLoader() {
  const { t } = useTranslation();
  const [dots, setDots] = useState('...');
  useEffect(() => {
    const timer = setInterval(() => setDots(nextDots), LOADER_STEP_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <RNText testID="translation-loader" style={{ fontFamily: Font.fontFamily }}>
      {`${t('Tłumaczenie')} ${dots}\n`}
    </RNText>
  );
}

export default TranslationLoader;
