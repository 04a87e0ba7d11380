import type { Content } from './content';

/**
 * The local stand-in of the translation service. It knows the sample content: every Polish text
 * that the content carries with an English form, our own English names of categories, decks, tags
 * and titles, and the content texts of the run-time bundles of other languages. Anything else comes
 * back with a visible "[xx] " marker, so an untranslated text is easy to spot on screen.
 */
export class Translator {
  private readonly plToEn = new Map<string, string>();
  private readonly enToPl = new Map<string, string>();

  constructor(private readonly content: Content) {
    const pair = (pl: string, en: unknown) => {
      if (typeof en !== 'string' || en === '') return;
      if (!this.plToEn.has(pl)) this.plToEn.set(pl, en);
      if (!this.enToPl.has(en)) this.enToPl.set(en, pl);
    };
    for (const c of content.questions) {
      for (const d of c.decks) {
        pair(d.description, d.descriptionTranslated.en);
        const en = d.questionsTranslated?.en ?? [];
        d.questions.forEach((q, i) => pair(q, en[i]));
      }
    }
    for (const s of content.truthOrDares)
      for (const item of s.truthsOrDares) pair(item.text, item.textTranslated.en);
    for (const s of content.quizzes) for (const q of s.questions) pair(q.text, q.textTranslated.en);
    for (const d of content.dilemmas) {
      pair(d.A.text, d.A.textTranslated.en);
      pair(d.B.text, d.B.textTranslated.en);
    }
    for (const [pl, en] of Object.entries(content.dictionary.en ?? {})) pair(pl, en);
  }

  static marker(targetLanguage: string, text: string): string {
    return `[${targetLanguage}] ${text}`;
  }

  translate(text: string, sourceLanguage: string, targetLanguage: string): string {
    const source = base(sourceLanguage);
    const target = base(targetLanguage);
    if (source === target) return text;
    const found =
      this.lookup(text, source, targetLanguage) ?? this.lookupLowered(text, source, targetLanguage);
    return found ?? Translator.marker(target, text);
  }

  /** The card screens lower the first letter before asking; the dictionary holds the stored form. */
  private lookupLowered(text: string, source: string, targetLanguage: string): string | undefined {
    const first = text.charAt(0);
    if (!first || first === first.toUpperCase()) return undefined;
    const found = this.lookup(first.toUpperCase() + text.slice(1), source, targetLanguage);
    return found === undefined ? undefined : found.charAt(0).toLowerCase() + found.slice(1);
  }

  private lookup(text: string, source: string, targetLanguage: string): string | undefined {
    const target = base(targetLanguage);
    if (target === 'en') return source === 'pl' ? this.plToEn.get(text) : undefined;
    if (target === 'pl') return source === 'en' ? this.enToPl.get(text) : undefined;
    const lazy = this.bundleLazy(targetLanguage);
    if (!lazy) return undefined;
    const direct = ownText(lazy, text);
    if (direct) return direct;
    // A bundle may key a content text by its other source language.
    const other =
      source === 'pl' ? this.plToEn.get(text) : source === 'en' ? this.enToPl.get(text) : undefined;
    return other ? ownText(lazy, other) : undefined;
  }

  private bundleLazy(language: string): Record<string, string> | undefined {
    const [b, region] = language.split(/[-_]/);
    const exact = region ? this.content.bundles.get(`${b.toLowerCase()}-${region.toUpperCase()}`) : undefined;
    return (exact ?? this.content.bundles.get(b.toLowerCase()))?.lazy;
  }
}

/** A bundle's own entry only: a text such as "constructor" must not find what every object inherits. */
function ownText(map: Record<string, string>, key: string): string | undefined {
  const value = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function base(language: string): string {
  return language.split(/[-_]/)[0].toLowerCase();
}
