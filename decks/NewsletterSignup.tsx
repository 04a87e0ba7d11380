import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';

import { remoteConfig } from '@/platform/remoteConfig';
import { report } from '@/services/report';
import { Popup } from '@/ui';

import { NewsletterWebView } from './NewsletterWebView';

export interface NewsletterSignupProps {
  visible: boolean;
  onClose: () => void;
}

/** The form's address comes from remote configuration; only a web page may be loaded from it. */
export function newsletterFormUrl(raw: string): string | null {
  try {
    const url = new URL(raw.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : null;
  } catch {
    return null;
  }
}

// The popup card is 95% of the screen wide with a 16 pt padding on each side.
const CARD_SHARE = 0.95;
const CARD_PADDING = 16;

/** The popup with the outside newsletter sign-up form. */
export function NewsletterSignup({ visible, onClose }: NewsletterSignupProps) {
  const { width, height } = useWindowDimensions();
  // Read at every draw, so a value activated since the last one is used.
  const raw = remoteConfig.getValue('newsletterUrl').asString();
  const url = newsletterFormUrl(raw);

  useEffect(() => {
    if (visible && !url)
      report(new Error('The newsletter form address is not a web address'), { value: raw });
  }, [visible, url, raw]);

  return (
    <Popup isVisible={visible} onClose={onClose} testId="newsletter-popup">
      {url ? (
        <NewsletterWebView url={url} width={width * CARD_SHARE - 2 * CARD_PADDING} height={height * 0.8} />
      ) : null}
    </Popup>
  );
}

export default NewsletterSignup;
