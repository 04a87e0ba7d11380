import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { report } from '@/services/report';
import { Colors } from '@/theme';

interface State {
  error: unknown;
}

/**
 * Catches a render error anywhere below the root, reports it and offers a way back instead of a
 * blank screen. Drawn with plain views and the system face: the app's own components may be what
 * failed.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error('Unknown render error') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    report(error, { where: 'root', componentStack: info.componentStack ?? undefined });
  }

  private retry = () => this.setState({ error: null });

  render() {
    if (!this.state.error) return this.props.children;
    return (
      <View style={styles.screen} testID="root-error">
        <Text style={styles.message}>{t('Wystąpił błąd. Spróbuj ponownie później.')}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={this.retry}
          style={styles.button}
          testID="root-error-retry"
        >
          <Text style={styles.buttonText}>{t('Powrót do ekranu głównego')}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.background,
  },
  message: { fontSize: 18, color: Colors.mainText, textAlign: 'center', marginBottom: 24 },
  button: { backgroundColor: Colors.primary, borderRadius: 24, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
