import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface NewsletterWebViewProps {
  url: string;
  width: number;
  height: number;
}

/** The outside sign-up form, in the system web view. */
export function NewsletterWebView({ url, width, height }: NewsletterWebViewProps) {
  return (
    <WebView
      testID="newsletter-webview"
      source={{ uri: url }}
      style={[styles.view, { width, height }]}
      originWhitelist={['https://*', 'http://*']}
    />
  );
}

const styles = StyleSheet.create({ view: { backgroundColor: 'transparent' } });
