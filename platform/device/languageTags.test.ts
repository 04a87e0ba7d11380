/*
 * Checks the order in which the web version looks for languages, by putting a made-up navigator on
 * the global object for each case.
 */
import { preferredLanguageTags } from './languageTags.web';

describe("the browser's preferred language tags", () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // Configurable, so that the next case can define the property again and the original can be put
  // back.
  const browser = (value: object | undefined) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each([
    [
      'every preferred language, best first',
      { languages: ['pl-PL', 'en-GB', 'de'] },
      ['pl-PL', 'en-GB', 'de'],
    ],
    ['the one language when no list is given', { languages: [], language: 'uk-UA' }, ['uk-UA']],
    ['the one language of a browser without the list', { language: 'fr' }, ['fr']],
  ])('gives %s', (_, navigator, tags) => {
    browser(navigator);
    expect(preferredLanguageTags()).toEqual(tags);
  });

  it("falls back to the date format's locale, as the localization library does", () => {
    // The property still exists, but typeof gives 'undefined' for its value, which skips the
    // navigator branch.
    browser(undefined);
    expect(preferredLanguageTags()).toEqual([Intl.DateTimeFormat().resolvedOptions().locale]);
  });
});
