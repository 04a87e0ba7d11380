import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MainScreen } from '@/home/MainScreen';
import { resetTrackingOnce } from '@/home/mainScreenRules';
import { OnboardingService } from '@/home/onboardingService';
import { changeLanguage, i18nReady } from '@/i18n';
import { settings } from '@/platform/settings';
import { fakes } from '@/test/fakes';
import { renderScreens } from '@/test/render';
import { DOUBLE_TAP_MS } from '@/ui/useLeaveAfterTap';

import { Menu } from './Menu';
import { shareLink, storePageUrl } from './menuEntries';

jest.mock('@expo/vector-icons/AntDesign', () => require('@/ui/testing/mockIcons'));

const PREFERENCES = 'NOTIFICATIONS_PREFERENCES_NEW';
const ROUTES = ['Settings', 'LanguageSelection', 'About'];

function MenuScreen() {
  return <Menu hideCallback={hidden} />;
}
const hidden = jest.fn();

const shownKeys = () => screen.getAllByTestId(/^menu-entry-/).map((row) => row.props.testID.slice(11));

const events = (name: string) =>
  fakes()
    .productAnalytics.callsOf('track')
    .filter(([event]) => event === name);

beforeAll(async () => {
  await i18nReady;
});

beforeEach(async () => {
  hidden.mockClear();
  await changeLanguage('pl');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the entries', () => {
  it.each([
    ['pl', true, ['20', '25', '30', '36', '65', '40', '70']],
    ['pl', false, ['20', '25', '30', '65', '40', '70']],
    ['en', true, ['20', '25', '30', '65', '40', '70']],
  ])('with the interface in %s and the roadmap switch %p: %j', async (language, roadmap, keys) => {
    await changeLanguage(language);
    fakes().remoteConfig.set({ publicRoadmap: roadmap });
    renderScreens({ MenuScreen });
    expect(await screen.findByTestId('header-menu')).toBeTruthy();
    expect(shownKeys()).toEqual(keys);
  });

  it.each([
    ['20', 'Settings'],
    ['30', 'LanguageSelection'],
    ['70', 'About'],
  ])('entry %s opens %s and closes the menu', async (key, route) => {
    renderScreens({ MenuScreen }, { stubs: ROUTES });
    fireEvent.press(await screen.findByTestId(`menu-entry-${key}`));
    expect(await screen.findByTestId(`route-${route}`)).toHaveTextContent('null');
    await waitFor(() => expect(hidden).toHaveBeenCalledTimes(1));
  });

  it('the store entry opens the app page on its reviews; the roadmap entry opens the board and stays', async () => {
    fakes().remoteConfig.set({ publicRoadmap: true });
    renderScreens({ MenuScreen });
    fireEvent.press(await screen.findByTestId('menu-entry-36'));
    expect(hidden).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('menu-entry-40'));
    await waitFor(() => expect(hidden).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(fakes().linking.opened).toHaveLength(2));
    expect(fakes().linking.opened).toEqual([
      settings.roadmapUrl,
      'https://play.google.com/store/apps/details?id=com.velmora&showAllReviews=true',
    ]);
    expect(storePageUrl()).toBe(fakes().linking.opened[1]);
  });

  it('a double tap on a closing entry acts once, and the menu goes only a double tap later', async () => {
    renderScreens({ MenuScreen }, { stubs: ROUTES });
    const store = await screen.findByTestId('menu-entry-40');
    fireEvent.press(store);
    fireEvent.press(store);
    fireEvent.press(screen.getByTestId('menu-entry-70'));
    // Still there for the second tap to land on, rather than on the hub beneath.
    expect(hidden).not.toHaveBeenCalled();
    await act(() => new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_MS + 50)));
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(fakes().linking.opened).toHaveLength(1);
    expect(screen.queryByTestId('route-About')).toBeNull();
  });

  it.each([
    ['share', 'share-close', '65', 'share-app'],
    ['share', 'share-popup-close', '65', 'share-app'],
    ['notifications', 'notifications-popup-close', '25', 'notifications-save'],
  ])(
    'the %s popup closed with %s stays a double tap long, so the second tap opens no entry beneath',
    async (_popup, closer, entry, inside) => {
      renderScreens({ MenuScreen }, { stubs: ROUTES });
      fireEvent.press(await screen.findByTestId(`menu-entry-${entry}`));
      fireEvent.press(await screen.findByTestId(closer));
      expect(screen.getByTestId(inside)).toBeTruthy();
      fireEvent.press(screen.getByTestId(closer));
      await act(() => new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_MS + 50)));
      expect(screen.queryByTestId(inside)).toBeNull();
      expect(screen.getByTestId('header-menu')).toBeTruthy();
    },
  );
});

describe('the notifications popup', () => {
  it('before any days were stored shows the defaults and "Zapisz" even without permission', async () => {
    fakes().notifications.status = 'denied';
    renderScreens({ MenuScreen });
    fireEvent.press(await screen.findByTestId('menu-entry-25'));
    expect(await screen.findByTestId('notifications-save')).toBeTruthy();
    expect(screen.getByTestId('day-wednesday')).toBeChecked();
    expect(screen.getByTestId('day-monday')).not.toBeChecked();
    expect(screen.queryByTestId('notifications-no-consent')).toBeNull();
    expect(hidden).not.toHaveBeenCalled();
  });

  it('with days stored and permission denied shows the warning and the way to the system settings', async () => {
    fakes().kv.data.set(PREFERENCES, JSON.stringify({ ...week(false), monday: true }));
    fakes().notifications.status = 'denied';
    renderScreens({ MenuScreen });
    fireEvent.press(await screen.findByTestId('menu-entry-25'));
    expect(await screen.findByTestId('notifications-no-consent')).toBeTruthy();
    expect(screen.queryByTestId('notifications-save')).toBeNull();
    fireEvent.press(screen.getByTestId('notifications-manage'));
    await waitFor(() => expect(fakes().linking.settingsOpened).toBe(1));
  });

  it('"Zapisz" with every day off stores seven false values and leaves nothing scheduled', async () => {
    fakes().notifications.status = 'granted';
    renderScreens({ MenuScreen });
    fireEvent.press(await screen.findByTestId('menu-entry-25'));
    for (const day of ['wednesday', 'friday', 'sunday'])
      fireEvent.press(await screen.findByTestId(`day-${day}`));
    fireEvent.press(screen.getByTestId('notifications-save'));
    await waitFor(() => expect(fakes().kv.data.has(PREFERENCES)).toBe(true));
    expect(JSON.parse(fakes().kv.data.get(PREFERENCES)!)).toEqual(week(false));
    await waitFor(() => expect(screen.queryByTestId('notifications-save')).not.toBeOnTheScreen());
    expect(fakes().notifications.scheduled).toEqual([]);
    expect(screen.getByTestId('header-menu')).toBeTruthy();
  });

  it('saving a chosen day schedules it; edits not saved survive closing the popup', async () => {
    fakes().notifications.status = 'granted';
    renderScreens({ MenuScreen });
    fireEvent.press(await screen.findByTestId('menu-entry-25'));
    fireEvent.press(await screen.findByTestId('day-monday'));
    fireEvent.press(screen.getByTestId('notifications-popup-close'));
    await waitFor(() => expect(screen.queryByTestId('day-monday')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('menu-entry-25'));
    expect(await screen.findByTestId('day-monday')).toBeChecked();
    expect(fakes().kv.data.has(PREFERENCES)).toBe(false);
    fireEvent.press(screen.getByTestId('notifications-save'));
    await waitFor(() => expect(fakes().notifications.scheduled).toHaveLength(4));
    expect(
      fakes()
        .notifications.scheduled.map((n) => n.weekday)
        .sort(),
    ).toEqual([1, 2, 4, 6]);
  });

  it('a save that fails keeps the popup open with a message', async () => {
    renderScreens({ MenuScreen });
    fireEvent.press(await screen.findByTestId('menu-entry-25'));
    await screen.findByTestId('day-monday');
    fakes().kv.failWrites = true;
    fireEvent.press(screen.getByTestId('notifications-save'));
    expect(await screen.findByTestId('notifications-save-failed')).toBeTruthy();
    expect(screen.getByTestId('notifications-save')).toBeEnabled();
  });
});

describe('sharing', () => {
  it.each(['shared', 'dismissed'] as const)('sends "App shared" when the sheet is %s', async (answer) => {
    fakes().share.answer = answer;
    renderScreens({ MenuScreen });
    fireEvent.press(await screen.findByTestId('menu-entry-65'));
    fireEvent.press(await screen.findByTestId('share-app'));
    await waitFor(() => expect(events('App shared')).toHaveLength(1));
    const [sheet] = fakes().share.shared;
    expect(sheet.title).toBe('Velmora: gra dla par');
    expect(sheet.url).toBe(shareLink());
    expect(sheet.message.endsWith(` ${shareLink()}`)).toBe(true);
    expect(shareLink()).toBe(
      `${settings.webSiteUrl}?utm_source=app&utm_medium=menu_item&utm_campaign=menu_item`,
    );
    // The share popup stays until it is closed; the menu stays open behind it.
    fireEvent.press(screen.getByTestId('share-close'));
    await waitFor(() => expect(screen.queryByTestId('share-app')).not.toBeOnTheScreen());
    expect(hidden).not.toHaveBeenCalled();
  });

  it('a sheet that cannot open is only logged', async () => {
    jest.spyOn(fakes().share, 'share').mockRejectedValue(new Error('no sheet'));
    renderScreens({ MenuScreen });
    fireEvent.press(await screen.findByTestId('menu-entry-65'));
    fireEvent.press(await screen.findByTestId('share-app'));
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('no sheet'));
    expect(events('App shared')).toEqual([]);
  });
});

describe('on the main screen', () => {
  beforeEach(async () => {
    resetTrackingOnce();
    OnboardingService.resetSubscribers();
    fakes().kv.data.set('ONBOARDING_COMPLETED', 'true');
    fakes().kv.data.set('DECKS_2', '[]');
    fakes().kv.data.set('DECKS_DATE_8', JSON.stringify(fakes().clock.now()));
  });

  it('the header icon opens the menu; a second tap, a tap beside it or a closing entry hides it', async () => {
    renderScreens({ MainScreen }, { stubs: ROUTES });
    const button = await screen.findByTestId('header-menu-button');
    await screen.findByTestId('main-screen');
    fireEvent.press(button);
    expect(await screen.findByTestId('header-menu')).toBeTruthy();
    fireEvent.press(button);
    expect(screen.queryByTestId('header-menu')).toBeNull();
    fireEvent.press(button);
    // A tap beside it closes it a double tap's length later, so that the second tap of a double
    // tap meets the layer again and not the hub beneath.
    fireEvent.press(await screen.findByTestId('header-menu-layer'));
    expect(screen.getByTestId('header-menu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-menu-layer'));
    await act(() => new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_MS + 50)));
    expect(screen.queryByTestId('header-menu')).toBeNull();
    fireEvent.press(button);
    await act(async () => {
      fireEvent.press(await screen.findByTestId('menu-entry-70'));
    });
    expect(await screen.findByTestId('route-About')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('header-menu')).not.toBeOnTheScreen());
  });
});

function week(on: boolean) {
  return {
    monday: on,
    tuesday: on,
    wednesday: on,
    thursday: on,
    friday: on,
    saturday: on,
    sunday: on,
  };
}
