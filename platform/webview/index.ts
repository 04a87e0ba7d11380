/**
 * Web pages inside the app: a hidden one (the install ping) and a visible one (outside forms).
 * The native build uses react-native-webview; the web build, which that library does not serve,
 * uses an iframe (see the .web.tsx files, which the bundler picks by platform).
 */
export interface WebPageProps {
  url: string;
  /** The page has loaded without an error status. */
  onLoad?: () => void;
  /** The page could not be loaded (network failure or an error status). */
  onError?: (message: string) => void;
  testID?: string;
}

export { HiddenWebView } from './HiddenWebView';
export { WebPage } from './WebPage';
