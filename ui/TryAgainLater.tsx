import type { StyleProp, TextStyle } from 'react-native';

import { Colors, Text } from '@/theme';

import { MainText } from './MainText';

/** The message under a form whose saving failed: what was typed stays for another try. */
export function TryAgainLater({ testId, style }: { testId: string; style?: StyleProp<TextStyle> }) {
  return (
    <MainText testId={testId} style={[Text.smallText, { color: Colors.error }, style]}>
      Wystąpił błąd. Spróbuj ponownie później.
    </MainText>
  );
}
