/*
 * Stacks two titled cards in one scroll view, the names above the time reset. It holds no state
 * and passes no data down: each card's component loads, stores and reports failures by itself, so
 * saving names and resetting the time don't wait for each other.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors, Shadow } from '@/theme';
import { ColorDivider } from '@/ui';

import { Names } from './Names';
import { TimeSpent } from './TimeSpent';

/** What the app keeps about the couple: their names, and the time and progress they can reset. */
export function Settings() {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="settings-screen">
      <View style={styles.card}>
        <ColorDivider label="Wasze imiona" wrapperStyle={styles.divider} />
        <Names />
      </View>
      <View style={styles.card}>
        <ColorDivider label="Resetuj postęp rozmowy" wrapperStyle={styles.divider} />
        <TimeSpent />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 16, gap: 16 },
  card: { backgroundColor: 'white', borderRadius: 8, padding: 16, ...Shadow(2, 0, 1) },
  divider: { marginBottom: 12 },
});

export default Settings;
