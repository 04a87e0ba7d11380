import { md5 } from '@/platform/crypto';
import { fakes } from '@/test/fakes';

import { catalogueImports } from './catalogueImports';
import { CATALOGUE_TIMEOUT_MS } from './catalogues';
import { ALREADY_STORED_PREFIX, myAPITranslator, resetLoader } from './loader';
import { startTestI18n } from './testing';
import { APITranslatorService } from './translator';
import { getTranslationsUrl } from './translationsUrl';

const BUNDLE = '/translations?language=';
const INSERT = '/insertMissingTranslation';

function read(language: string, namespace = 'translation') {
  return new Promise<unknown>((resolve, reject) =>
    myAPITranslator.read(language, namespace, (error, data) => (error ? reject(error) : resolve(data))),
  );
}

const onEmulator = () => {
  fakes().device.deviceFacts = { ...fakes().device.deviceFacts, isDevice: false };
};

beforeEach(() => {
  resetLoader();
  APITranslatorService.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('read', () => {
  it('keeps a bundle with both parts, so a region code of that language needs no request', async () => {
    const bundle = { translations: { Anuluj: 'Annuleren' }, lazy: { Emocje: 'Emoties' } };
    fakes().http.on(BUNDLE, { body: bundle });
    expect(await read('nl')).toEqual(bundle.translations);
    expect(await read('nl-BE')).toEqual(bundle.translations);
    expect(fakes().http.requests).toHaveLength(1);
    expect(APITranslatorService.lazyTranslations.nl).toEqual(bundle.lazy);
    expect(APITranslatorService.staticTranslations.nl).toEqual(bundle.translations);
  });

  it('fetches again a bundle that came without its content part', async () => {
    fakes().http.on(BUNDLE, { body: { translations: { Anuluj: 'Cancelar' } } });
    await read('es-ES');
    await read('es-MX');
    expect(fakes().http.requests).toHaveLength(2);
  });

  it('normalises the code it fetches for', async () => {
    fakes().http.on(BUNDLE, { body: {} });
    await read('pt_BR');
    expect(fakes().http.requests[0].fullUrl).toContain('language=pt&');
  });

  it('answers a language of the app with its shipped catalogue, without asking the cloud', async () => {
    fakes().http.on(BUNDLE, { body: { translations: { Anuluj: 'not this' } } });
    const pairs = (await read('de')) as Record<string, string>;
    expect(pairs.Anuluj).toBe('Abbrechen');
    expect(fakes().http.requests).toHaveLength(0);
  });

  it('switches to a language whose catalogue does not load at once, showing English', async () => {
    fakes().http.on(BUNDLE, { status: 404, body: {} });
    jest.spyOn(catalogueImports, 'fr').mockRejectedValueOnce(new Error('chunk not delivered'));
    const { i18n, t } = await startTestI18n({ lng: 'pl' });
    await i18n.changeLanguage('fr');
    expect(i18n.language).toBe('fr');
    expect(t('Anuluj')).toBe('Cancel');
  });

  it('switches to a language whose catalogue stalls once its time is up, showing English', async () => {
    jest.useFakeTimers();
    try {
      fakes().http.on(BUNDLE, { status: 404, body: {} });
      jest.spyOn(catalogueImports, 'it').mockReturnValueOnce(new Promise(() => {}));
      const { i18n, t } = await startTestI18n({ lng: 'pl' });
      const change = i18n.changeLanguage('it');
      await jest.advanceTimersByTimeAsync(CATALOGUE_TIMEOUT_MS);
      await change;
      expect(i18n.language).toBe('it');
      expect(t('Anuluj')).toBe('Cancel');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('getTranslationsUrl', () => {
  it('escapes what it puts into the address, on both hosts', () => {
    expect(getTranslationsUrl('es&x=1', 'translation')).toBe(
      'http://127.0.0.1:8787/functions/translations?language=es%26x%3D1&namespace=translation',
    );
    fakes().remoteConfig.set({ useCDN: true });
    expect(getTranslationsUrl('../es', 'translation')).toBe(
      'http://127.0.0.1:8787/data/translations/..%2Fes.json',
    );
  });
});

describe('missing keys', () => {
  const reports = () => fakes().http.requests.filter((r) => r.fullUrl.includes(INSERT));

  it('are reported once per installation from an emulator and then held as English pairs', async () => {
    onEmulator();
    fakes().http.on(INSERT, { body: { ok: true } });
    const { i18n, t } = await startTestI18n({ lng: 'pl' });
    expect(t('Brakujący tekst')).toBe('Brakujący tekst');
    expect(t('Brakujący tekst')).toBe('Brakujący tekst');
    expect(i18n.getResource('en', 'translation', 'Brakujący tekst')).toBe('Brakujący tekst');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reports().map((r) => r.body)).toEqual([
      {
        _id: md5('Brakujący tekst'),
        source: 'pl',
        content: 'Brakujący tekst',
        namespace: 'translation',
        missingFor: 'en',
      },
    ]);
    expect(await fakes().kv.getItem(ALREADY_STORED_PREFIX + md5('Brakujący tekst'))).toBe('true');

    const restarted = await startTestI18n({ lng: 'pl' });
    restarted.t('Brakujący tekst');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reports()).toHaveLength(1);
  });

  it('are never reported from a phone, nor when made of digits or blanks', async () => {
    fakes().http.on(INSERT, { body: { ok: true } });
    const phone = await startTestI18n({ lng: 'pl' });
    phone.t('Brakujący tekst');
    onEmulator();
    const emulator = await startTestI18n({ lng: 'pl' });
    emulator.t('19');
    emulator.t('  ');
    emulator.t('0 7');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reports()).toHaveLength(0);
  });

  it('are reported again at a later miss when the report failed', async () => {
    onEmulator();
    fakes().http.on(INSERT, { status: 500, body: { error: 'full' } });
    const first = await startTestI18n({ lng: 'pl' });
    first.t('Brakujący tekst');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await fakes().kv.getItem(ALREADY_STORED_PREFIX + md5('Brakujący tekst'))).toBeNull();
    const second = await startTestI18n({ lng: 'pl' });
    second.t('Brakujący tekst');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reports()).toHaveLength(2);
  });
});
