import { createElement } from 'react';

import type { NewsletterWebViewProps } from './NewsletterWebView';

/** The web build has no native web view: the form loads in a frame of its own. */
export function NewsletterWebView({ url, width, height }: NewsletterWebViewProps) {
  return createElement('iframe', {
    'data-testid': 'newsletter-webview',
    src: url,
    title: 'newsletter',
    style: { width, height, border: 0 },
    sandbox: 'allow-forms allow-scripts allow-same-origin allow-popups',
  });
}
