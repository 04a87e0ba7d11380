import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OnboardingService } from '@/home/onboardingService';
import { changeLanguage, i18nReady } from '@/i18n';
import { fakes } from '@/test/fakes';
import { homeOpening, renderScreens } from '@/test/render';

import { TopicsInIntro } from './TopicsInIntro';
import { TopicsSettings } from './TopicsSettings';
import { valuesFromStored } from './topics';

beforeAll(async () => {
  await i18nReady;
  await changeLanguage('pl');
});

beforeEach(() => {
  OnboardingService.resetSubscribers();
  fakes().http.on('whatsNew', { body: { title: 'Nowości', changes: [], version: 1 } });
});

let page = 'TopicsSettings';
const Home = homeOpening(() => [[page]]);

function open(name: 'TopicsSettings' | 'TopicsIntro') {
  page = name;
  renderScreens({ Home, TopicsSettings, TopicsIntro: TopicsInIntro }, { stubs: ['RemindersIntro'] });
}

const ORDER = ['children', 'religion', 'sex', 'future', 'politics', 'family', 'past', 'emotions'];
const storedList = async () => JSON.parse((await fakes().kv.getItem('PREFERENCES'))!);
const checked = (label: string, value: number) =>
  screen.getByTestId(`topic-${label}-${value}-press`).props.accessibilityState.checked;
const saveDisabled = () => screen.getByTestId('topics-save').props.accessibilityState.disabled;

describe('reading the stored topics', () => {
  it.each([
    ['nothing stored', [], {}],
    ['a list without "past"', [{ label: 'religion', value: 2 }], { religion: 2 }],
    [
      'two entries for "religion" (the first wins)',
      [
        { label: 'religion', value: 0 },
        { label: 'religion', value: 2 },
      ],
      { religion: 0 },
    ],
  ] as const)('%s', (_, stored, changed) => {
    const expected = Object.fromEntries(ORDER.map((l) => [l, 1]));
    expect(valuesFromStored(stored)).toEqual({ ...expected, ...changed });
  });
});

describe('the topics settings', () => {
  it('starts neutral with "Zapisz" off, stores all eight in order once touched, and closes', async () => {
    open('TopicsSettings');
    await screen.findByTestId('topics-settings-screen');
    expect(ORDER.every((label) => checked(label, 1))).toBe(true);
    expect(saveDisabled()).toBe(true);

    fireEvent.press(screen.getByTestId('topic-past-1-press'));
    expect(saveDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('topics-save'));
    await screen.findByTestId('home');
    await waitFor(() => expect(screen.queryByTestId('topics-settings-screen')).not.toBeOnTheScreen());
    expect(await storedList()).toEqual(ORDER.map((label) => ({ label, value: 1 })));
  });

  it('shows the stored values and keeps the ones the list lacks neutral when saving', async () => {
    await fakes().kv.setItem(
      'PREFERENCES',
      JSON.stringify([
        { label: 'sex', value: 0 },
        { label: 'family', value: 2 },
      ]),
    );
    open('TopicsSettings');
    await waitFor(() => expect(checked('sex', 0)).toBe(true));
    expect(checked('family', 2)).toBe(true);
    fireEvent.press(screen.getByTestId('topic-emotions-2-press'));
    fireEvent.press(screen.getByTestId('topics-save'));
    await screen.findByTestId('home');
    const values = Object.fromEntries(
      (await storedList()).map((e: { label: string; value: number }) => [e.label, e.value]),
    );
    expect(values).toEqual({
      children: 1,
      religion: 1,
      sex: 0,
      future: 1,
      politics: 1,
      family: 2,
      past: 1,
      emotions: 2,
    });
  });

  it.each(['topics-cancel', 'topics-close'])('leaves by %s without storing', async (button) => {
    open('TopicsSettings');
    await screen.findByTestId('topics-settings-screen');
    fireEvent.press(screen.getByTestId('topic-sex-0-press'));
    fireEvent.press(screen.getByTestId(button));
    await screen.findByTestId('home');
    expect(await fakes().kv.getItem('PREFERENCES')).toBeNull();
  });

  it.each(['topics-save', 'topics-cancel'])(
    'stays under a double tap on %s, so its second tap misses the hub beneath, then leaves',
    async (button) => {
      open('TopicsSettings');
      await screen.findByTestId('topics-settings-screen');
      fireEvent.press(screen.getByTestId('topic-sex-0-press'));
      fireEvent.press(screen.getByTestId(button));
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(screen.getByTestId('topics-settings-screen')).toBeTruthy();
      fireEvent.press(screen.getByTestId(button));
      await waitFor(() => expect(screen.queryByTestId('topics-settings-screen')).not.toBeOnTheScreen());
    },
  );

  it('stays open with "Zapisz" on, and says so, when saving fails', async () => {
    open('TopicsSettings');
    await screen.findByTestId('topics-settings-screen');
    fireEvent.press(screen.getByTestId('topic-sex-0-press'));
    fakes().kv.failWrites = true;
    fireEvent.press(screen.getByTestId('topics-save'));
    expect(await screen.findByTestId('topics-error')).toBeTruthy();
    expect(saveDisabled()).toBe(false);
    expect(checked('sex', 0)).toBe(true);
  });
});

describe('the topics page of the first run', () => {
  it('hides the sex topic without adult content, stores it as not wanted and goes on at once', async () => {
    open('TopicsIntro');
    await screen.findByTestId('topics-intro-screen');
    expect(screen.queryByTestId('topic-sex')).toBeNull();
    expect(screen.getAllByTestId(/^topic-[a-z]+$/)).toHaveLength(7);
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    expect(screen.getByTestId('intro-next').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByTestId('intro-next'));
    await screen.findByTestId('route-RemindersIntro');
    await act(async () => {});
    const list = await storedList();
    expect(list.map((e: { label: string }) => e.label)).toEqual(ORDER);
    expect(list.find((e: { label: string }) => e.label === 'sex').value).toBe(0);
  });

  it('with adult content shows eight lines and waits for a choice other than neutral', async () => {
    fakes().remoteConfig.set({ adultContentKey: 'includeAdultContent', includeAdultContent: 'true' });
    open('TopicsIntro');
    await screen.findByTestId('topics-intro-screen');
    const next = () => screen.getByTestId('intro-next').props.accessibilityState.disabled;
    expect(screen.getByTestId('topic-sex')).toBeTruthy();
    expect(next()).toBe(true);
    fireEvent.press(screen.getByTestId('topic-politics-2-press'));
    expect(next()).toBe(false);
    fireEvent.press(screen.getByTestId('topic-politics-1-press'));
    expect(next()).toBe(true);
  });

  it('"Pomiń" marks onboarding complete, stores the values on screen and opens the reminders', async () => {
    open('TopicsIntro');
    fireEvent.press(await screen.findByTestId('intro-skip'));
    await screen.findByTestId('route-RemindersIntro');
    await act(async () => {});
    expect(await fakes().kv.getItem('ONBOARDING_COMPLETED')).toBe('true');
    expect((await storedList()).map((e: { value: number }) => e.value)).toEqual([1, 1, 0, 1, 1, 1, 1, 1]);
    expect(fakes().productAnalytics.callsOf('track')).toContainEqual([
      'Onboarding skipped',
      { step: 'topics' },
    ]);
  });
});
