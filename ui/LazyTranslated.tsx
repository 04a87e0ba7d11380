import { useEffect, useState } from 'react';

import { APITranslatorService } from '@/i18n';
import { report } from '@/services/report';

import { TranslationLoader } from './TranslationLoader';

export interface LazyTranslatedProps {
  /** The content text. */
  children: string;
  /** Its language; "pl" when absent. */
  sourceLanguage?: string;
  /** The language to show it in. */
  selectedLanguage: string;
}

interface Shown {
  /** The content text the shown text belongs to. */
  text: string;
  value: string;
}

/**
 * A content text translated at run time, with the placeholder while the answer is out. An answer
 * that arrives after the text changed, or after the component went away, is dropped.
 */
export function LazyTranslated({ children, sourceLanguage, selectedLanguage }: LazyTranslatedProps) {
  const source = sourceLanguage || 'pl';
  const same = source === selectedLanguage;
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    if (same) return;
    let current = true;
    APITranslatorService.translate(children, source, selectedLanguage).then(
      (value) => {
        if (current) setShown({ text: children, value: value || children });
      },
      (error: unknown) => {
        // The couple still reads the text, in its own language, instead of a placeholder for good.
        report(error, { where: 'LazyTranslated' });
        if (current) setShown({ text: children, value: children });
      },
    );
    return () => {
      current = false;
    };
  }, [children, source, selectedLanguage, same]);

  if (same) return <>{children}</>;
  if (shown && shown.text === children) return <>{shown.value}</>;
  return <TranslationLoader />;
}

export default LazyTranslated;
