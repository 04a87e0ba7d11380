import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { changeLanguage, currentLanguage, i18nReady, t } from '@/i18n';
import { resetLoader } from '@/i18n/loader';
import { fakes } from '@/test/fakes';
import { homeOpening, renderScreens } from '@/test/render';
import { systemBack } from '@/test/systemBack';

import { LanguageSelection } from './LanguageSelection';
import { FIXED_LANGUAGES, GRID_LANGUAGES } from './languageSelectionOptions';

beforeAll(async () => {
  await i18nReady;
});

beforeEach(async () => {
  await changeLanguage('pl');
  resetLoader();
});

afterAll(async () => {
  await changeLanguage('pl');
});

let params: object | undefined;
const Home = homeOpening(() => [['LanguageSelection', params]]);

function open(withParams?: object) {
  params = withParams;
  renderScreens({ Home, LanguageSelection }, { stubs: ['Intro'] });
}

/** Holds every bundle request until the test answers its language. */
function holdBundles() {
  const waiting = new Map<string, () => void>();
  fakes().http.on(/translations/, (req) => {
    const lang = /translations\/([a-z]+)\.json|language=([a-z]+)/.exec(req.fullUrl)!.slice(1).find(Boolean)!;
    return new Promise((resolve) => waiting.set(lang, () => resolve({ body: {} })));
  });
  const answer = async (lang: string) => {
    await waitFor(() => expect(waiting.has(lang)).toBe(true));
    await act(async () => waiting.get(lang)!());
  };
  const answerAll = async () => {
    await act(async () => {
      for (const release of waiting.values()) release();
    });
  };
  return { answer, answerAll };
}

const enabled = (code: string) => !screen.getByTestId(`language-${code}`).props.accessibilityState.disabled;
const ALL_CODES = [...FIXED_LANGUAGES, ...GRID_LANGUAGES].map((l) => l.code);

describe('the language selection', () => {
  it('keeps each tile disabled, with a spinner, until its language has answered', async () => {
    const { answer, answerAll } = holdBundles();
    open();
    await screen.findByTestId('language-selection-screen');
    expect(ALL_CODES.filter(enabled)).toEqual([]);
    expect(screen.getByTestId('language-en-GB-loading')).toBeTruthy();

    await answer('en');
    expect(ALL_CODES.filter(enabled)).toEqual(['en-GB']);
    expect(screen.getByTestId('flag-gb')).toBeTruthy();
    await answer('de');
    expect(ALL_CODES.filter(enabled)).toEqual(['en-GB', 'de-DE']);
    await answerAll();
    await waitFor(() => expect(ALL_CODES.filter(enabled)).toEqual(ALL_CODES));
  });

  it('enables every tile when the network fails, and each one can be chosen', async () => {
    fakes().http.on(/translations/, 'network-error');
    open();
    await waitFor(() => expect(ALL_CODES.filter(enabled)).toEqual(ALL_CODES));
    expect(screen.getAllByTestId(/^flag-/)).toHaveLength(11);
  });

  it('shows every language under its own name, the two fixed ones first', async () => {
    open();
    await screen.findByTestId('language-selection-screen');
    for (const name of ['English', 'polski', 'Português', 'українська', '日本語', '한국어']) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    expect(screen.queryByTestId('language-prompt')).toBeNull();
    expect(screen.queryByTestId('language-logo')).toBeNull();
  });

  it('from the menu: choosing "Deutsch" stores "de-DE" and goes back in German', async () => {
    open();
    await waitFor(() => expect(enabled('de-DE')).toBe(true));
    fireEvent.press(screen.getByTestId('language-de-DE'));
    await screen.findByTestId('home');
    await waitFor(() => expect(screen.queryByTestId('language-selection-screen')).not.toBeOnTheScreen());
    expect(currentLanguage()).toBe('de-DE');
    await waitFor(async () => expect(await fakes().kv.getItem('settings.lang')).toBe('de-DE'));
    expect(t('Zapisz')).not.toBe('Zapisz');
  });

  it('frees the tiles again when the switch fails, and stays', async () => {
    const i18n = jest.requireActual<typeof import('@/i18n')>('@/i18n');
    const failing = jest.spyOn(i18n, 'changeLanguage').mockRejectedValueOnce(new Error('no texts'));
    open();
    await waitFor(() => expect(enabled('de-DE')).toBe(true));
    fireEvent.press(screen.getByTestId('language-de-DE'));
    await waitFor(() => expect(ALL_CODES.every(enabled)).toBe(true));
    expect(screen.getByTestId('language-selection-screen')).toBeOnTheScreen();
    expect(fakes().crash.captured.map((c) => c.context)).toContainEqual({
      where: 'LanguageSelection.change',
    });
    failing.mockRestore();
  });

  it('shows the chosen tile busy, and takes no other tap, while the switch waits for a slow network', async () => {
    fakes().http.on(/translations/, 'network-error');
    open();
    await waitFor(() => expect(ALL_CODES.filter(enabled)).toEqual(ALL_CODES));
    let release = () => {};
    fakes().http.on(/translations/, () => new Promise((resolve) => (release = () => resolve({ body: {} }))));
    // A language no other case switches to, so the switch has its texts still to fetch.
    fireEvent.press(screen.getByTestId('language-it-IT'));
    expect(await screen.findByTestId('language-it-IT-busy')).toBeTruthy();
    expect(screen.queryByTestId('flag-it')).toBeNull();
    expect(ALL_CODES.filter(enabled)).toEqual([]);
    fireEvent.press(screen.getByTestId('language-fr-FR'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.getByTestId('language-it-IT-busy')).toBeTruthy();
    expect(screen.queryByTestId('home')).toBeNull();
    await act(async () => release());
    await screen.findByTestId('home');
    expect(currentLanguage()).toBe('it-IT');
  });

  it('before the first run: logo and prompt, and "Español" leads to the intro in Spanish', async () => {
    open({ navigateToOnboarding: true });
    expect(await screen.findByTestId('language-prompt')).toBeTruthy();
    expect(screen.getByTestId('language-logo')).toBeTruthy();
    await waitFor(() => expect(enabled('es-ES')).toBe(true));
    fireEvent.press(screen.getByTestId('language-es-ES'));
    expect(await screen.findByTestId('route-Intro')).toBeTruthy();
    expect(currentLanguage()).toBe('es-ES');
  });

  it('stays under a double tap on a tile, so its second tap misses the intro beneath, then goes on', async () => {
    open({ navigateToOnboarding: true });
    await waitFor(() => expect(enabled('de-DE')).toBe(true));
    fireEvent.press(screen.getByTestId('language-de-DE'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByTestId('route-Intro')).toBeNull();
    fireEvent.press(screen.getByTestId('language-de-DE'));
    expect(await screen.findByTestId('route-Intro')).toBeTruthy();
    expect(currentLanguage()).toBe('de-DE');
  });

  it('choosing the language already set still completes and goes on', async () => {
    await changeLanguage('pl-PL');
    open({ navigateToOnboarding: true });
    await waitFor(() => expect(enabled('pl-PL')).toBe(true));
    fireEvent.press(screen.getByTestId('language-pl-PL'));
    expect(await screen.findByTestId('route-Intro')).toBeTruthy();
    expect(currentLanguage()).toBe('pl-PL');
  });

  it('before the first run: opens no intro once the couple has gone back during a slow switch', async () => {
    const back = systemBack();
    fakes().http.on(/translations/, 'network-error');
    open({ navigateToOnboarding: true });
    await waitFor(() => expect(ALL_CODES.filter(enabled)).toEqual(ALL_CODES));
    let release = () => {};
    fakes().http.on(/translations/, () => new Promise((resolve) => (release = () => resolve({ body: {} }))));
    // A language no other case switches to, so the switch has its texts still to fetch.
    fireEvent.press(screen.getByTestId('language-pt-PT'));
    await screen.findByTestId('language-pt-PT-busy');
    await back();
    await screen.findByTestId('home');
    await act(async () => release());
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(currentLanguage()).toBe('pt-PT');
    // (Checked as a flag: printing a screen that showed needs its navigator.)
    expect(screen.queryByTestId('route-Intro') !== null).toBe(false);
    expect(screen.getByTestId('home')).toBeTruthy();
  });
});
