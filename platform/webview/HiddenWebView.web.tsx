import type { WebPageProps } from './index';

/**
 * An invisible iframe. A browser does not tell a page's load from its error page across origins,
 * so a load that the iframe reports counts as loaded.
 */
export function HiddenWebView({ url, onLoad, onError, testID }: WebPageProps) {
  return (
    <iframe
      data-testid={testID}
      src={url}
      title="hidden"
      aria-hidden
      tabIndex={-1}
      style={{ width: 0, height: 0, border: 0, position: 'absolute', visibility: 'hidden' }}
      onLoad={() => onLoad?.()}
      onError={() => onError?.('The page could not be loaded')}
    />
  );
}
