import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { resetPushIntake } from '@/decks/pushIntake';
import { HomeTabs, MainScreen } from '@/home/MainScreen';
import { feedbackPopupsDue, onboardingRoute, resetTrackingOnce } from '@/home/mainScreenRules';
import { OnboardingService } from '@/home/onboardingService';
import { changeLanguage, i18nReady } from '@/i18n';
import { Font } from '@/theme';
import { fakes } from '@/test/fakes';
import { renderScreens } from '@/test/render';
import { Button } from '@/ui';

beforeAll(async () => {
  await i18nReady;
  await changeLanguage('pl');
});

beforeEach(async () => {
  resetTrackingOnce();
  resetPushIntake();
  OnboardingService.resetSubscribers();
  // Fresh content, so nothing is fetched.
  await fakes().kv.setItem('DECKS_2', '[]');
  await fakes().kv.setItem('DECKS_DATE_8', JSON.stringify(fakes().clock.now()));
});

const trackingAsked = () => fakes().tracking.callsOf('requestPermission').length;

let introMounts = 0;

/** A first-run page the user can leave with the back control. */
function FakeIntro() {
  const navigation = useNavigation();
  useEffect(() => {
    introMounts += 1;
  }, []);
  return <Button label="Wstecz" translated testId="intro-back" onPress={() => navigation.goBack()} />;
}

describe('the first-run gate', () => {
  it.each([
    ['pl-PL', 'Intro', null],
    ['en-GB', 'Intro', null],
    ['de-DE', 'LanguageSelection', { navigateToOnboarding: true }],
  ])('with the interface in %s opens %s', (language, route, params) => {
    expect(onboardingRoute(language)).toEqual(params ? { name: route, params } : { name: route });
  });

  it('sends a new user into the first run and shows the splash meanwhile', async () => {
    renderScreens({ MainScreen }, { stubs: ['Intro', 'LanguageSelection'] });
    expect(await screen.findByTestId('route-Intro')).toBeTruthy();
    expect(screen.getByTestId('splash', { includeHiddenElements: true })).toBeTruthy();
    expect(trackingAsked()).toBe(0);
  });

  it('sends a user who backs out of the first run into it again', async () => {
    introMounts = 0;
    renderScreens({ MainScreen, Intro: FakeIntro });
    fireEvent.press(await screen.findByTestId('intro-back'));
    await waitFor(() => expect(introMounts).toBe(2));
    expect(screen.getByTestId('intro-back')).toBeTruthy();
  });

  it('stays on the splash, and reports it, while the first run is not there', async () => {
    renderScreens({ MainScreen });
    await waitFor(() => expect(fakes().crash.messages()).toContain('No screen "Intro" for the first run'));
    expect(screen.getByTestId('splash')).toBeTruthy();
  });

  it('shows the tabs beneath the first run once it completes, and asks for tracking once', async () => {
    renderScreens({ MainScreen }, { stubs: ['Intro'] });
    await screen.findByTestId('route-Intro');
    await act(async () => {
      await OnboardingService.complete();
      await OnboardingService.complete();
    });
    expect(screen.getByTestId('main-screen', { includeHiddenElements: true })).toBeTruthy();
    expect(trackingAsked()).toBe(1);
  });

  it('stops listening to the flag once it is gone', async () => {
    const view = renderScreens({ MainScreen }, { stubs: ['Intro'] });
    await screen.findByTestId('route-Intro');
    view.unmount();
    await OnboardingService.complete();
    expect(trackingAsked()).toBe(0);
  });
});

describe('a start with onboarding complete', () => {
  beforeEach(() => fakes().kv.setItem('ONBOARDING_COMPLETED', 'true'));

  it('shows the tabs, never the first run, and asks for tracking once', async () => {
    renderScreens({ MainScreen }, { stubs: ['Intro', 'LanguageSelection'] });
    expect(await screen.findByTestId('categories-screen')).toBeTruthy();
    expect(screen.getByTestId('tab-Categories')).toHaveTextContent(/Pytania/);
    expect(screen.queryByTestId('route-Intro')).toBeNull();
    await waitFor(() => expect(trackingAsked()).toBe(1));
  });

  it('reports a failing tracking request and goes on', async () => {
    fakes().tracking.answers.requestPermission = async () => {
      throw new Error('tracking unavailable');
    };
    renderScreens({ MainScreen });
    await screen.findByTestId('categories-screen');
    await waitFor(() => expect(fakes().crash.messages()).toContain('tracking unavailable'));
  });
});

describe('the feedback popups', () => {
  const facts = {
    onboarded: true,
    publicRoadmap: true,
    sixFinished: false,
    fourFinished: false,
    language: 'pl',
  };

  it.each([
    ['5 finished keys', { fourFinished: true }, { rating: false, featureVoting: true }],
    ['6 finished keys', { sixFinished: true, fourFinished: true }, { rating: true, featureVoting: true }],
    ['3 finished keys', {}, { rating: false, featureVoting: false }],
    [
      '4 without the public roadmap',
      { fourFinished: true, publicRoadmap: false },
      { rating: false, featureVoting: false },
    ],
    ['4 in English', { fourFinished: true, language: 'en-GB' }, { rating: false, featureVoting: false }],
    [
      '6 before onboarding',
      { sixFinished: true, fourFinished: true, onboarded: false },
      { rating: false, featureVoting: false },
    ],
  ])('with %s', (_case, over, due) => {
    expect(feedbackPopupsDue({ ...facts, ...over })).toEqual(due);
  });
});

describe('the tab bar', () => {
  const First = () => <View testID="first-tab" />;
  const Second = () => <View testID="second-tab" />;
  const tabs = [
    {
      name: 'Categories',
      getComponent: () => First,
      title: 'Pytania',
      icon: { set: 'community' as const, name: 'menu' as const },
    },
    {
      name: 'QuizzesList',
      getComponent: () => Second,
      title: 'Quizy',
      icon: { set: 'fontAwesome5' as const, name: 'kiss-wink-heart' as const },
    },
  ];
  const navigationEvents = () =>
    fakes()
      .productAnalytics.callsOf('track')
      .filter(([name]) => name === 'Navigation');

  it('reports the tab that comes into view, not the first one shown', async () => {
    render(
      <NavigationContainer>
        <HomeTabs tabs={tabs} />
      </NavigationContainer>,
    );
    await screen.findByTestId('first-tab');
    expect(navigationEvents()).toEqual([]);
    fireEvent.press(screen.getByTestId('tab-QuizzesList'));
    await screen.findByTestId('second-tab');
    fireEvent.press(screen.getByTestId('tab-Categories'));
    await waitFor(() =>
      expect(navigationEvents()).toEqual([
        ['Navigation', { name: 'QuizzesList' }],
        ['Navigation', { name: 'Categories' }],
      ]),
    );
  });

  it('labels the tabs in the app face, not the system one, with room for its descenders', async () => {
    render(
      <NavigationContainer>
        <HomeTabs tabs={tabs} />
      </NavigationContainer>,
    );
    await screen.findByTestId('first-tab');
    const label = StyleSheet.flatten(screen.getByText('Quizy').props.style);
    expect(label).toMatchObject({ fontFamily: Font.fontFamily });
    // A line as short as the letters would cut off the tails of "y" and "Q".
    expect(label.lineHeight).toBeGreaterThan(label.fontSize * 1.2);
    expect(label.flexShrink).toBe(0);
  });
});
