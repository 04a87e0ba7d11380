import { CommonActions } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { recordingFake } from '@/platform/recording';
import { setProductAnalyticsAdapter, type ProductAnalytics } from '@/platform/productAnalytics';
import { FakeFonts, setFontsAdapter } from '@/platform/fonts';
import { remoteValue, setRemoteConfigAdapter } from '@/platform/remoteConfig';
import { OnboardingService } from '@/home/onboardingService';
import { fakes } from '@/test/fakes';

import App from './App';
import { navigationRef } from './navigation';
import { forgetStartForTests } from './once';
import { ROUTE_CONFIG } from './routes';

jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  },
}));

const CONTENT = ['questions', 'truthOrDares', 'quizzes'];

function serveContent() {
  for (const name of CONTENT) fakes().http.on(`/data/${name}.json`, { body: [] });
}

/** Opens a stack route from outside any screen, as the app's own navigate does on a screen. */
function openRoute(name: string) {
  // Aimed at the stack itself: a tab of the main screen carries the name "Categories" too.
  const target = navigationRef.getRootState()?.key;
  navigationRef.dispatch({ ...CommonActions.navigate(name, undefined, { pop: true }), target });
}

function contentRequests() {
  return fakes().http.requests.filter((r) => CONTENT.some((name) => r.url.includes(name)));
}

let analytics: ReturnType<typeof recordingFake<ProductAnalytics>>;

beforeEach(() => {
  forgetStartForTests();
  // Past the first run: the main screen shows its tabs instead of its own first-run splash.
  fakes().kv.data.set(OnboardingService.STATUS_KEY, 'true');
  analytics = recordingFake<ProductAnalytics>({ init: Promise.resolve() });
  setProductAnalyticsAdapter(analytics.fake);
});

describe('start', () => {
  it('shows the splash until fonts and content are in, then the first screen, refreshing once under strict mode', async () => {
    const fonts = new FakeFonts('manual');
    setFontsAdapter(fonts);
    serveContent();
    render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
    expect(screen.getByTestId('splash')).toBeTruthy();
    await waitFor(() => expect(contentRequests()).toHaveLength(3));
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('installation-tracker')).toBeNull();

    await act(async () => fonts.finish());
    expect(await screen.findByTestId('main-screen')).toBeTruthy();
    expect(screen.getByTestId('installation-tracker')).toBeTruthy();
    expect(contentRequests()).toHaveLength(3);
    expect(Object.keys(fonts.requested[0])).toEqual(
      expect.arrayContaining(['montserrat', 'montserratBold', 'montserrat600', 'montserratBoldItalic']),
    );
    expect(fonts.requested).toHaveLength(1);
  });

  it('puts the remote-config defaults in place before the first content fetch', async () => {
    // No values activated yet: without the defaults "useCDN" would read false and go to the functions host.
    serveContent();
    render(<App />);
    await screen.findByTestId('main-screen');
    expect(contentRequests().map((r) => r.url)).toEqual(
      CONTENT.map((name) => `http://127.0.0.1:8787/data/${name}.json`),
    );
  });

  it('starts on the functions host when the remote configuration fails in every call', async () => {
    // Neither the defaults nor any value gets in: every key reads empty.
    const broken = () => Promise.reject(new Error('remote config down'));
    setRemoteConfigAdapter({
      ensureInitialized: broken,
      setDefaults: broken,
      fetchAndActivate: broken,
      getValue: () => remoteValue(undefined),
    });
    for (const name of CONTENT) fakes().http.on(`/functions/${name}`, { body: [] });
    render(<App />);
    expect(await screen.findByTestId('main-screen')).toBeTruthy();
    expect(
      contentRequests()
        .slice(0, 3)
        .map((r) => r.url),
    ).toEqual(CONTENT.map((name) => `http://127.0.0.1:8787/functions/${name}`));
  });

  it('goes on with the system face when a font fails to load, and reports it', async () => {
    const fonts = new FakeFonts('manual');
    setFontsAdapter(fonts);
    serveContent();
    render(<App />);
    await act(async () => fonts.fail(new Error('bad font file')));
    expect(await screen.findByTestId('main-screen')).toBeTruthy();
    expect(fakes().crash.captured.map((c) => c.context)).toContainEqual({ where: 'fonts' });
  });

  it('ends the splash when the content cannot be fetched, after three attempts', async () => {
    fakes().http.on('/data/', 'network-error');
    render(<App />);
    expect(await screen.findByTestId('main-screen')).toBeTruthy();
    // The main screen refreshes again once it is up; the first nine are the start's three attempts.
    expect(contentRequests().length).toBeGreaterThanOrEqual(9);
    const failures = fakes().crash.captured.filter((c) => c.context?.where === 'DecksProvider.update');
    expect(failures.length).toBeGreaterThanOrEqual(3);
  });
});

describe('navigation events', () => {
  it('sends "Navigation" once for each stack screen shown, and none for the main screen', async () => {
    serveContent();
    render(<App />);
    await screen.findByTestId('main-screen');
    await act(async () => {
      openRoute('Categories');
    });
    await act(async () => {
      openRoute('MainScreen');
    });
    const shown = analytics.callsOf('track').filter(([name]) => name === 'Navigation');
    expect(shown).toEqual([['Navigation', { name: 'Categories' }]]);
  });
});

describe('routes', () => {
  it('registers every route of the table, so a push notification can open any of them by name', async () => {
    serveContent();
    render(<App />);
    await screen.findByTestId('main-screen');
    expect([...(navigationRef.getRootState()?.routeNames ?? [])].sort()).toEqual(
      Object.keys(ROUTE_CONFIG).sort(),
    );

    await act(async () => {
      openRoute('DoorsAnimation');
    });
    expect(await screen.findByTestId('doors-animation')).toBeTruthy();
  });
});

describe('deep links', () => {
  it('reports the opening link once, with only the reportable query keys, and stays on the first screen', async () => {
    fakes().linking.initial = 'velmora://deck/42?utm_source=mail&email=a%40b.pl&utm_campaign=spring%20sale';
    serveContent();
    render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
    await screen.findByTestId('main-screen');
    await act(async () => fakes().linking.emit('velmora://deck/42?utm_source=mail&email=a%40b.pl'));
    const links = analytics.callsOf('track').filter(([name]) => name === 'Deep link opened');
    expect(links).toEqual([
      [
        'Deep link opened',
        { hostname: 'deck', path: '42', queryParams: { utm_source: 'mail', utm_campaign: 'spring sale' } },
      ],
      ['Deep link opened', { hostname: 'deck', path: '42', queryParams: { utm_source: 'mail' } }],
    ]);
    expect(screen.getByTestId('main-screen')).toBeTruthy();
  });

  it('reports a malformed link as a failure instead of throwing', async () => {
    serveContent();
    render(<App />);
    await screen.findByTestId('main-screen');
    await act(async () => fakes().linking.emit('velmora://deck/%E0%A4%A?utm_source=x'));
    expect(fakes().crash.captured.map((c) => c.context)).toContainEqual({ where: 'deep link' });
    expect(analytics.callsOf('track').filter(([name]) => name === 'Deep link opened')).toEqual([]);
  });
});
