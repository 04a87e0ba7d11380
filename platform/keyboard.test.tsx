/*
 * Checks that screens with text fields lift their content clear of the keyboard on Android. Each
 * table entry mounts one screen, then the shared test reports a layout to its
 * KeyboardAvoidingView, announces a keyboard and measures the room left below the content. The
 * layout has to come before the keyboard event, because the view works out the overlap from its
 * known frame.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { AddDiaryEntry } from '@/decks/AddDiaryEntry';
import { AddDiaryEntryScreen } from '@/decks/AddDiaryEntryScreen';
import { NamesPopup } from '@/games/NamesPopup';
import { IntroNames } from '@/onboarding/IntroNames';
import { DiaryService } from '@/services/diaryService';
import { ComplainsPopup } from '@/reminders/ComplainsPopup';
import { NamesSettings } from '@/settings/NamesSettings';
import { renderScreens, renderWithProviders } from '@/test/render';

/**
 * The frame is 800 high and the keyboard starts at 500, so the overlap to clear is 300.
 */
const FRAME = { x: 0, y: 0, width: 390, height: 800 };
const KEYBOARD_TOP = 500;

/**
 * Each entry pairs the words for the test title with a function that mounts the screen, so nothing
 * renders until its own test runs.
 */
const pages: [string, () => void][] = [
  [
    'the note popup',
    () =>
      renderWithProviders(
        <AddDiaryEntry
          show
          darkMode={false}
          onClose={jest.fn()}
          activeQuestion="Jak się dziś czujesz?"
          deck={{ name: 'Zaskocz mnie' }}
          category={{ categoryName: 'Zaskocz mnie' }}
          questions={[{ text: 'Co było najważniejsze?' }]}
          type={DiaryService.QUESTION_TYPE}
          header="Notatka"
        />,
      ),
  ],
  [
    'the deck summary page',
    () =>
      renderScreens(
        { AddDiaryEntryScreen },
        {
          initialParams: {
            category: { categoryName: 'Emocje' },
            deck: { id: 'd1', name: 'Bliskość', questions: ['A?'] },
            timeSpent: 60000,
          },
          stubs: ['DeckFinished'],
        },
      ),
  ],
  [
    'the popup asking for names before a game',
    () =>
      renderWithProviders(
        <NamesPopup
          visible
          names={{ first: null, second: null }}
          onChange={jest.fn()}
          onClose={jest.fn()}
          onSaved={jest.fn()}
        />,
      ),
  ],
  [
    'the popup asking why reminders are cancelled',
    () =>
      renderWithProviders(
        <ComplainsPopup
          visible
          state={{ reason: 'other', details: null }}
          onChange={jest.fn()}
          onSkip={jest.fn()}
          onSend={jest.fn()}
        />,
      ),
  ],
  ['the names page of the first run', () => renderScreens({ IntroNames })],
  ['the names settings', () => renderScreens({ NamesSettings })],
];

/** The room the avoiding view leaves below its content: padding, or height taken off its frame. */
function roomBelow(view: { props: { style?: unknown } }): number {
  // The style may be an array, nested or missing; flattening gives one object, and the fallback
  // covers a view with no style.
  const { paddingBottom, height } = (StyleSheet.flatten(view.props.style as never) ?? {}) as {
    paddingBottom?: number;
    height?: number;
  };
  if (typeof paddingBottom === 'number' && paddingBottom > 0) return paddingBottom;
  // With height behaviour the view is shortened instead: a height of 500 gives 800 - 500 = 300. No
  // numeric height means no room was made, so 0.
  return typeof height === 'number' ? FRAME.height - height : 0;
}

describe('fields on an Android phone, where the window is not resized for the keyboard', () => {
  beforeEach(() => {
    // Set before mounting, because KeyboardAvoidingView picks its keyboard events by platform when
    // it mounts.
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it.each(pages)('%s moves its contents above the keyboard', async (_name, mount) => {
    mount();
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    // The view's outermost child View carries both the layout handler and the adjusted style.
    const inner = avoiding.findByType(View);
    await act(async () => {
      // The layout handler calls persist on the event, so the hand-made event needs a stub for it.
      fireEvent(inner, 'layout', { nativeEvent: { layout: FRAME }, persist: () => undefined });
    });
    await act(async () => {
      // React Native's Keyboard module receives native keyboard events through this emitter, so
      // emitting here stands in for the system.
      DeviceEventEmitter.emit('keyboardDidShow', {
        duration: 0,
        easing: 'keyboard',
        endCoordinates: {
          screenX: 0,
          screenY: KEYBOARD_TOP,
          width: 390,
          height: FRAME.height - KEYBOARD_TOP,
        },
      });
    });
    // Expects 800 - 500 = 300, whether the room came from padding or from a reduced height.
    expect(roomBelow(avoiding.findByType(View))).toBe(FRAME.height - KEYBOARD_TOP);
  });
});
