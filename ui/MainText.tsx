import type { ReactNode } from 'react';
import { Text as RNText, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { languagePart, useTranslation } from '@/i18n';
import { Font } from '@/theme';

import { LazyTranslated } from './LazyTranslated';

export interface MainTextProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  testId?: string;
  ellipsizeMode?: TextProps['ellipsizeMode'];
  numberOfLines?: number;
  /** The text child is shown as it is (names, dates, notes, numbers). */
  translated?: boolean;
  /** The text child is a content text, translated at run time; wins over `translated`. */
  lazyTranslate?: boolean;
  /** Language of a `lazyTranslate` text; "pl" when absent. */
  sourceLanguage?: string;
}

/** The language part of the interface language, lower-cased: "es-ES" → "es", "pl_PL" → "pl". */
export function targetLanguageOf(language: string | undefined): string {
  return languagePart(language ?? '');
}

/**
 * Every text of the app goes through here. A single text child is an interface text looked up
 * whole in the catalogues, unless told it is a content text or already shown as written. Anything
 * else (a number, an element, a list of parts) is shown as given: a list is never looked up.
 */
export function MainText({
  children,
  style,
  testId,
  ellipsizeMode,
  numberOfLines,
  translated = false,
  lazyTranslate = false,
  sourceLanguage,
}: MainTextProps) {
  const { t, language } = useTranslation();
  let content: ReactNode = children;
  if (typeof children === 'string' && children !== '') {
    if (lazyTranslate) {
      content = (
        <LazyTranslated sourceLanguage={sourceLanguage} selectedLanguage={targetLanguageOf(language)}>
          {children}
        </LazyTranslated>
      );
    } else if (!translated) {
      // Keys are whole Polish sentences: "." and ":" inside them are no path separators.
      content = t(children);
    }
  }
  return (
    <RNText
      testID={testId}
      ellipsizeMode={ellipsizeMode}
      numberOfLines={numberOfLines}
      style={[{ fontFamily: Font.fontFamily }, style]}
    >
      {content}
    </RNText>
  );
}

export default MainText;
