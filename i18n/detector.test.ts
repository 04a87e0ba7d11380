import { recordingFake } from '@/platform/recording';
import { setProductAnalyticsAdapter, type ProductAnalytics } from '@/platform/productAnalytics';
import { fakes } from '@/test/fakes';

import { LANGUAGE_KEY } from './detector';
import { extractText } from './extractText';
import { normaliseLanguage } from './language';
import { startTestI18n } from './testing';

let analytics: ReturnType<typeof recordingFake<ProductAnalytics>>;

beforeEach(() => {
  analytics = recordingFake<ProductAnalytics>();
  setProductAnalyticsAdapter(analytics.fake);
  fakes().http.on('/translations?', { body: {} });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the start language', () => {
  it('is the stored code, unchanged', async () => {
    await fakes().kv.setItem(LANGUAGE_KEY, 'pl-PL');
    const { i18n } = await startTestI18n();
    expect(i18n.language).toBe('pl-PL');
  });

  it('is otherwise the device language part, which is stored and then wins over the device', async () => {
    fakes().device.localeTags = ['de-AT'];
    const first = await startTestI18n();
    expect(first.i18n.language).toBe('de');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await fakes().kv.getItem(LANGUAGE_KEY)).toBe('de');
    expect(analytics.callsOf('setGroup')).toEqual([['language', 'de']]);
    expect(analytics.callsOf('track')).toEqual([['Language', 'de']]);

    fakes().device.localeTags = ['fr-FR'];
    const restarted = await startTestI18n();
    expect(restarted.i18n.language).toBe('de');
    await restarted.i18n.changeLanguage('fr-FR');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await fakes().kv.getItem(LANGUAGE_KEY)).toBe('fr-FR');
    expect(analytics.callsOf('track')).toEqual([['Language', 'de']]);
  });

  it('is read from and kept under "settings.lang"', async () => {
    await fakes().kv.setItem('settings.lang', 'it');
    const { i18n } = await startTestI18n();
    expect(i18n.language).toBe('it');
    await i18n.changeLanguage('es-ES');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await fakes().kv.getItem('settings.lang')).toBe('es-ES');
  });

  it("is the language of the device's first locale", async () => {
    fakes().device.localeTags = ['uk-UA', 'ru-RU', 'en-US'];
    const { i18n } = await startTestI18n();
    expect(i18n.language).toBe('uk');
  });

  it.each([
    ['cannot be read', () => (fakes().kv.failReads = true)],
    ['holds no language code', () => fakes().kv.setItem(LANGUAGE_KEY, '../../etc')],
  ])('is the device language when the store %s', async (_what, damage) => {
    fakes().device.localeTags = ['zh-Hans-CN'];
    await damage();
    const { i18n } = await startTestI18n();
    expect(i18n.language).toBe('zh');
  });
});

describe('language comparisons', () => {
  it.each([
    ['pl', 'pl'],
    ['pl-PL', 'pl'],
    ['pl_PL', 'pl'],
    ['PL', 'pl'],
    ['es-ES', 'es'],
    ['', ''],
  ])('%j has the language part %j', (code, part) => {
    expect(normaliseLanguage(code)).toBe(part);
  });

  const en = { en: 'Emotions' };
  it.each([
    ['pl', en, { text: 'Emocje', language: 'pl' }],
    ['pl-PL', en, { text: 'Emocje', language: 'pl' }],
    ['pl_PL', en, { text: 'Emocje', language: 'pl' }],
    ['en-GB', en, { text: 'Emotions', language: 'en' }],
    ['de', en, { text: 'Emotions', language: 'en' }],
    ['en-GB', { en: '' }, { text: 'Emocje', language: 'pl' }],
    ['en-GB', undefined, { text: 'Emocje', language: 'pl' }],
  ])('extractText for %j picks %#', (language, translations, picked) => {
    expect(extractText('Emocje', translations, language)).toEqual(picked);
  });
});
