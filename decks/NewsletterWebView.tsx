import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { linking } from '@/platform/linking';
import { ALL_ORIGINS, guardNavigation } from '@/platform/webview/navigation';
import { report } from '@/services/report';

export interface NewsletterWebViewProps {
  url: string;
  width: number;
  height: number;
}

// A link of the form to another app (mailto:) goes through the linking port, which refuses the rest.
const formNavigation = guardNavigation((url) =>
  linking.openUrl(url).catch((e) => report(e, { where: 'NewsletterWebView' })),
);

/** The outside sign-up form, in the system web view. */
export function NewsletterWebView({ url, width, height }: NewsletterWebViewProps) {
  return (
    <WebView
      testID="newsletter-webview"
      source={{ uri: url }}
      style={[styles.view, { width, height }]}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={formNavigation}
    />
  );
}

const styles = StyleSheet.create({ view: { backgroundColor: 'transparent' } });
