import { fakes } from '@/test/fakes';

import { startTestI18n } from './testing';

const BUNDLE_URL = '/translations?language=';

const extra = {
  en: {
    'My przypominamy,\nWy polepszacie relację.': 'We remind,\nyou improve the relationship.',
    'Pierwsze\u00a0kroki': 'First steps',
    'Czy lubisz kawę?': 'Do you like coffee?',
    'czy lubisz kawę?': 'do you like coffee?',
    'Oczekiwanie na {{name}} ...': 'Waiting for {{name}} ...',
    'Pusty wpis': 'Empty entry',
  },
  es: { Zapisz: 'Guardar', Anuluj: 'Cancelar', 'Pusty wpis': '' },
};

beforeEach(() => {
  fakes().http.on(BUNDLE_URL, { status: 404, body: { error: 'none' } });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('lookup of whole keys', () => {
  it.each([
    ['en', 'Talia:', 'Deck:'],
    ['en', 'Talia: ', 'Talia: '],
    ['en', 'Talia:  ', 'Talia:  '],
    ['en', 'My przypominamy,\nWy polepszacie relację.', 'We remind,\nyou improve the relationship.'],
    ['en', 'My przypominamy, Wy polepszacie relację.', 'My przypominamy, Wy polepszacie relację.'],
    ['en', 'Pierwsze\u00a0kroki', 'First steps'],
    ['en', 'Pierwsze kroki', 'Pierwsze kroki'],
    ['en', 'Wybierz swój język:', 'Choose your language:'],
    ['en', 'Wybierz swój język', 'Wybierz swój język'],
    ['en', 'Potwierdź, że posiadasz 18 lat lub więcej.', "Confirm that you're both 18 or older."],
    ['en', 'Czy lubisz kawę?', 'Do you like coffee?'],
    ['en', 'czy lubisz kawę?', 'do you like coffee?'],
    ['pl-PL', 'Anuluj', 'Anuluj'],
    ['pl-PL', 'Czy lubisz kawę?', 'Do you like coffee?'],
    ['en-GB', 'Anuluj', 'Cancel'],
    ['es-ES', 'Anuluj', 'Cancelar'],
    ['es-ES', 'Czy lubisz kawę?', 'Do you like coffee?'],
    ['es-ES', 'Pusty wpis', 'Empty entry'],
    ['nl', 'Anuluj', 'Cancel'],
    ['nl', 'Nie ma takiego klucza', 'Nie ma takiego klucza'],
    ['ar', '18', '١٨'],
    ['ar', '21', '٢١'],
    ['ar', '31', '٣١'],
    ['ar', '19', '19'],
    ['ja', '18', '１８'],
    ['ja', '21', '２１'],
    ['ja', '31', '31'],
  ])('%s: %j → %j', async (lng, key, shown) => {
    const { t } = await startTestI18n({ lng, extra });
    expect(t(key)).toBe(shown);
  });

  it('walks the chain of the code, its language part, then English', async () => {
    const { i18n } = await startTestI18n({ lng: 'es-ES', extra });
    expect(i18n.languages).toEqual(['es-ES', 'es', 'en']);
    expect(i18n.language).toBe('es-ES');
  });
});

describe('interpolation', () => {
  it('inserts values as they are, without a second pass', async () => {
    const { t } = await startTestI18n({ lng: 'en', extra });
    expect(t('Oczekiwanie na {{name}} ...', { name: '<Ola> & "Jan"' })).toBe('Waiting for <Ola> & "Jan" ...');
    expect(t('Oczekiwanie na {{name}} ...', { name: '{{name}}' })).toBe('Waiting for {{name}} ...');
    expect(t('{{cards}} kart', { cards: 7 })).toBe('7 cards');
    expect(t('{{days}} dni {{hours}} godz.', { days: 1, hours: 3 })).toBe('1 days 3 hours.');
  });

  it('fills the placeholders of a key that nothing holds', async () => {
    const { t } = await startTestI18n({ lng: 'en' });
    expect(t('Brak {{thing}} w katalogu', { thing: 'Talia' })).toBe('Brak Talia w katalogu');
  });
});

describe('run-time pairs', () => {
  const bundle = { translations: { Anuluj: 'Cancelar ya', 'Nowy klucz': 'Clave nueva' }, lazy: {} };

  it('stand in front of the built-in catalogue of their language part', async () => {
    fakes().http.on(BUNDLE_URL, { body: bundle });
    const { t } = await startTestI18n({ lng: 'es-ES', extra });
    expect(t('Anuluj')).toBe('Cancelar ya');
    expect(t('Zapisz')).toBe('Guardar');
    expect(t('Nowy klucz')).toBe('Clave nueva');
    expect(t('Czy lubisz kawę?')).toBe('Do you like coffee?');
  });

  it('show at the next lookup once they arrive after the start', async () => {
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    fakes().http.on(BUNDLE_URL, async () => {
      await arrived;
      return { body: bundle };
    });
    const { i18n, t } = await startTestI18n({ lng: 'pl', extra });
    const switching = i18n.changeLanguage('es-ES');
    expect(t('Anuluj')).toBe('Anuluj');
    arrive();
    await switching;
    expect(t('Anuluj')).toBe('Cancelar ya');
  });

  it('are fetched only for codes without a catalogue, once per process', async () => {
    fakes().http.on(BUNDLE_URL, { body: bundle });
    const { i18n } = await startTestI18n({ lng: 'es', extra });
    expect(fakes().http.requests).toHaveLength(0);
    await i18n.changeLanguage('es-ES');
    await i18n.changeLanguage('pl');
    await i18n.changeLanguage('es-ES');
    expect(fakes().http.requests.map((r) => r.fullUrl)).toEqual([
      'http://127.0.0.1:8787/functions/translations?language=es&namespace=translation',
    ]);
  });

  it('follow the pairs that the runtime adds to the current chain after the first lookup', async () => {
    const { i18n, t } = await startTestI18n({ lng: 'es-ES', extra });
    expect(t('Zapisz')).toBe('Guardar');
    i18n.addResourceBundle(
      'es',
      'translation',
      { Zapisz: 'Guardar ya', 'Nowy klucz': 'Clave nueva' },
      true,
      true,
    );
    expect([t('Zapisz'), t('Nowy klucz')]).toEqual(['Guardar ya', 'Clave nueva']);
    i18n.addResource('es-ES', 'translation', 'Anuluj', 'Cancelar aquí');
    i18n.addResource('es', 'translation', 'Zapisz', '');
    i18n.addResource('es', 'translation', 'Nowy klucz', '');
    expect([t('Anuluj'), t('Zapisz'), t('Nowy klucz')]).toEqual(['Cancelar aquí', 'Save', 'Nowy klucz']);
  });

  it.each([
    ['a network failure', 'network-error' as const],
    ['an error answer that is JSON', { status: 500, body: { translations: { Anuluj: 'Server error' } } }],
    ['an answer that is not JSON', { status: 200, text: '<html>' }],
  ])('a language change completes after %s, on the built-in catalogue', async (_what, reply) => {
    fakes().http.on(BUNDLE_URL, reply);
    const { i18n, t } = await startTestI18n({ lng: 'pl', extra });
    await expect(i18n.changeLanguage('es-ES')).resolves.toBeDefined();
    expect(i18n.language).toBe('es-ES');
    expect(t('Anuluj')).toBe('Cancelar');
    expect(t('Czy lubisz kawę?')).toBe('Do you like coffee?');
  });
});
