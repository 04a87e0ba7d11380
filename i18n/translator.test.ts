import { md5 } from '@/platform/crypto';
import { fakes } from '@/test/fakes';

import { BUNDLE_RETRY_MS, TranslatorService } from './translator';
import { TranslationCache, translationCacheKey } from './translationCache';

const BUNDLE = '/translations?language=';
const TRANSLATE = '/functions/translate';

let service: TranslatorService;

beforeEach(() => {
  service = new TranslatorService();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

const requestsTo = (part: string) => fakes().http.requests.filter((r) => r.fullUrl.includes(part));

describe('translate', () => {
  it('answers from the bundle, then the device cache, then the endpoint, and caches the endpoint', async () => {
    fakes()
      .http.on(BUNDLE, { body: { lazy: { Emocje: 'Emotionen' }, translations: { Anuluj: 'Abbrechen' } } })
      .on(TRANSLATE, { body: { result: 'Kindheit' } });
    expect(await service.translate('Emocje', 'pl', 'de')).toBe('Emotionen');
    expect(await service.translate('Anuluj', 'pl', 'de')).toBe('Abbrechen');
    expect(await service.translate('Dzieciństwo', 'pl', 'de')).toBe('Kindheit');
    expect(requestsTo(TRANSLATE)[0].body).toEqual({
      sourceLanguage: 'pl',
      targetLanguage: 'de',
      text: 'Dzieciństwo',
    });

    const fresh = new TranslatorService();
    fakes().http.on(TRANSLATE, 'network-error');
    fakes().http.on(BUNDLE, 'network-error');
    expect(await fresh.translate('Dzieciństwo', 'pl', 'de')).toBe('Kindheit');
  });

  it('fetches the bundle of the namespace "translations" and prefers its content texts to its interface texts', async () => {
    fakes()
      .http.on(BUNDLE, { body: { lazy: { Zapisz: 'Sichern' }, translations: { Zapisz: 'Speichern' } } })
      .on(TRANSLATE, { body: { result: '' } });
    expect(await service.translate('Zapisz', 'pl', 'de')).toBe('Sichern');
    expect(requestsTo(BUNDLE)[0].fullUrl).toMatch(/language=de&namespace=translations$/);
  });

  it.each([
    ['content', { translations: { Anuluj: 'Abbrechen!' } }],
    ['interface', { lazy: { Emocje: 'Emotionen!' } }],
  ])('keeps the old map when a later bundle lacks its %s part', async (_, later) => {
    fakes()
      .http.on(BUNDLE, { body: { lazy: { Emocje: 'Emotionen' }, translations: { Anuluj: 'Abbrechen' } } })
      .on(TRANSLATE, { body: { result: '' } });
    await service.loadTranslations('de');
    fakes().http.on(BUNDLE, { body: later });
    await service.loadTranslations('de');
    expect(await service.translate('Emocje', 'pl', 'de')).toMatch(/^Emotionen/);
    expect(await service.translate('Anuluj', 'pl', 'de')).toMatch(/^Abbrechen/);
    expect(requestsTo(TRANSLATE)).toHaveLength(0);
  });

  it('fetches again a bundle that came without its content part', async () => {
    fakes()
      .http.on(BUNDLE, { body: { translations: {} } })
      .on(TRANSLATE, { body: { result: '' } });
    await service.translate('Emocje', 'pl', 'de');
    fakes().clock.advance(BUNDLE_RETRY_MS);
    fakes().http.on(BUNDLE, { body: { lazy: { Emocje: 'Emotionen' }, translations: {} } });
    expect(await service.translate('Emocje', 'pl', 'de')).toBe('Emotionen');
    expect(requestsTo(BUNDLE)).toHaveLength(2);
  });

  it('never reaches the network when source and target are one language', async () => {
    expect(await service.translate('Emocje', 'pl', 'pl')).toBe('Emocje');
    expect(await service.translate('Emotions', 'en', 'en-GB')).toBe('Emotions');
    expect(fakes().http.requests).toHaveLength(0);
  });

  it.each([
    ['an empty result', { body: { result: '' } }, 0],
    ['an error status with a result', { status: 500, body: { result: 'Fehler' } }, 1],
    ['a body that is not JSON', { text: 'oops' }, 1],
    ['a network failure', 'network-error' as const, 1],
  ])('shows the text itself after %s and stores nothing', async (_what, reply, reported) => {
    fakes()
      .http.on(BUNDLE, { body: { lazy: {}, translations: {} } })
      .on(TRANSLATE, reply);
    expect(await service.translate('Emocje', 'pl', 'de')).toBe('Emocje');
    expect(await fakes().kv.getItem(translationCacheKey('de', md5('Emocje')))).toBeNull();
    expect(fakes().crash.captured).toHaveLength(reported);
  });

  it('counts a device cache that cannot be read as a miss', async () => {
    fakes()
      .http.on(BUNDLE, { body: { lazy: {}, translations: {} } })
      .on(TRANSLATE, { body: { result: 'Gefühle' } });
    const getItem = fakes().kv.getItem.bind(fakes().kv);
    jest.spyOn(fakes().kv, 'getItem').mockImplementation(async (key) => {
      if (key.startsWith('translations')) throw new Error('disk');
      return getItem(key);
    });
    await expect(service.translate('Emocje', 'pl', 'de')).resolves.toBe('Gefühle');
  });

  it('shares one bundle load per language and one request per text and target', async () => {
    let answer!: () => void;
    const gate = new Promise<void>((resolve) => (answer = resolve));
    fakes()
      .http.on(BUNDLE, async () => {
        await gate;
        return { body: { lazy: {}, translations: {} } };
      })
      .on(TRANSLATE, (req) => ({ body: { result: `de:${(req.body as { text: string }).text}` } }));
    const shown = Promise.all([
      service.translate('Emocje', 'pl', 'de'),
      service.translate('Emocje', 'pl', 'de'),
      service.translate('Przeszłość', 'pl', 'de'),
    ]);
    answer();
    expect(await shown).toEqual(['de:Emocje', 'de:Emocje', 'de:Przeszłość']);
    expect(requestsTo(BUNDLE)).toHaveLength(1);
    expect(requestsTo(TRANSLATE)).toHaveLength(2);
  });

  it('backs off after a failed bundle load instead of fetching on every call', async () => {
    fakes()
      .http.on(BUNDLE, 'network-error')
      .on(TRANSLATE, { body: { result: '' } });
    await service.translate('Emocje', 'pl', 'de');
    await service.translate('Przeszłość', 'pl', 'de');
    expect(requestsTo(BUNDLE)).toHaveLength(1);

    fakes().clock.advance(BUNDLE_RETRY_MS);
    fakes().http.on(BUNDLE, { body: { lazy: { Emocje: 'Emotionen' }, translations: {} } });
    expect(await service.translate('Emocje', 'pl', 'de')).toBe('Emotionen');
    expect(requestsTo(BUNDLE)).toHaveLength(2);
  });
});

describe('the device cache', () => {
  it('keeps each translation under its own key of the text and the target language', async () => {
    fakes()
      .http.on(BUNDLE, { body: { lazy: {}, translations: {} } })
      .on(TRANSLATE, (req) => ({ body: { result: `de:${(req.body as { text: string }).text}` } }));
    await service.translate('Emocje', 'pl', 'de');
    await service.translate('Przeszłość', 'pl', 'de');
    expect(fakes().kv.data.get(`translations.${md5('Emocje')}.de`)).toBe('de:Emocje');
    expect(fakes().kv.data.get(`translations.${md5('Przeszłość')}.de`)).toBe('de:Przeszłość');
    expect([...fakes().kv.data.keys()].filter((k) => k.startsWith('translations'))).toHaveLength(2);
  });

  it('answers a translation stored at an earlier start without asking the endpoint', async () => {
    fakes().kv.data.set(`translations.${md5('Emocje')}.de`, 'Gefühle');
    fakes().http.on(BUNDLE, { body: { lazy: {}, translations: {} } });
    expect(await new TranslationCache().get('de', md5('Emocje'))).toBe('Gefühle');
    expect(await service.translate('Emocje', 'pl', 'de')).toBe('Gefühle');
    expect(requestsTo(TRANSLATE)).toHaveLength(0);
  });
});
