import type { WebPageProps } from './index';

/** The page in an iframe that fills its parent. */
export function WebPage({ url, onLoad, onError, testID }: WebPageProps) {
  return (
    <iframe
      data-testid={testID}
      src={url}
      title={url}
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
      onLoad={() => onLoad?.()}
      onError={() => onError?.('The page could not be loaded')}
    />
  );
}
