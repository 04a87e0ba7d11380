import { StyleSheet, View } from 'react-native';

import { Colors, Text } from '@/theme';
import { SemiBold, type MainTextProps } from '@/ui';

export interface HeaderProps extends Pick<MainTextProps, 'translated' | 'testId'> {
  children: string;
}

/** A section header of the journal: a short bar above a left-aligned label. */
export function Header({ children, translated, testId }: HeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.bar} />
      <SemiBold translated={translated} testId={testId} style={styles.label}>
        {children}
      </SemiBold>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'flex-start', gap: 4 },
  bar: { width: 32, height: 3, borderRadius: 2, backgroundColor: Colors.neutral },
  label: { ...Text.smallTextSemiBold, color: Colors.mainText },
});

export default Header;
