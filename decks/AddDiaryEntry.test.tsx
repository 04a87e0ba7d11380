/*
 * Drives the note popup through its test ids and labels, and checks the helper that writes one
 * note into a list by index. The popup cases share one render helper with the same two prompts,
 * then press faces, type notes and tap save or cancel. What was saved is read from the fake
 * key-value store under DIARY, and the onClose mock tells whether the popup asked to close. The
 * storage checks count on DIARY being absent when a case starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DiaryService } from '@/services/diaryService';
import { renderWithProviders } from '@/test/render';
import { fakes } from '@/test/fakes';

import { AddDiaryEntry } from './AddDiaryEntry';
import { updateNoteText } from './diaryNotes';

/**
 * Two prompts, so a case can fill the second field alone and see what the list holds for the
 * first.
 */
const prompts = [{ text: 'Co było najważniejsze?' }, { text: 'Co chcecie zapamiętać?' }];

/**
 * The default mock is made anew on each call, so call counts never carry over between cases.
 */
function renderPopup(onClose = jest.fn(), darkMode = false) {
  renderWithProviders(
    <AddDiaryEntry
      show
      darkMode={darkMode}
      onClose={onClose}
      activeQuestion="Jak się dziś czujesz?"
      deck={{ name: 'Zaskocz mnie' }}
      category={{ categoryName: 'Zaskocz mnie' }}
      questions={prompts}
      type={DiaryService.QUESTION_TYPE}
      header="Notatka"
    />,
  );
  return onClose;
}

/**
 * A key that was never written reads as an empty list instead of failing in the parse.
 */
const stored = () => JSON.parse(fakes().kv.data.get('DIARY') ?? '[]');

describe('updateNoteText', () => {
  // Writing at index 1 of an empty list fills index 0 with null. Clearing a field leaves an empty
  // string there, not null.
  it.each([
    [[], 0, 'a', ['a']],
    [[], 1, 'b', [null, 'b']],
    [['a'], 0, '', ['']],
    [[null, 'b'], 0, 'a', ['a', 'b']],
  ])('%j with box %i = %j gives %j', (notes, index, text, expected) => {
    expect(updateNoteText(notes, index, text)).toEqual(expected);
  });
});

describe('AddDiaryEntry', () => {
  it('saves only once a mood is chosen, keeping the last mood and the notes by prompt', async () => {
    const onClose = renderPopup();
    expect(screen.getByTestId('diary-save')).toBeDisabled();
    fireEvent.press(screen.getByTestId('diary-mood-1'));
    // The second face replaces the first, so the entry below must carry mood 3.
    fireEvent.press(screen.getByTestId('diary-mood-3'));
    fireEvent.changeText(screen.getByTestId('diary-note-1'), 'Spacer nad morzem');
    fireEvent.press(screen.getByTestId('diary-save'));
    // onClose runs only after the awaited write, so the store can be read straight after this
    // wait.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(stored()).toEqual([
      expect.objectContaining({
        type: 'question',
        deck: 'Zaskocz mnie',
        category: 'Zaskocz mnie',
        activeQuestion: 'Jak się dziś czujesz?',
        diaryPrompts: prompts,
        note: [null, 'Spacer nad morzem'],
        mood: 3,
      }),
    ]);
  });

  it('takes one save for a double tap', async () => {
    const onClose = renderPopup();
    fireEvent.press(screen.getByTestId('diary-mood-2'));
    // Both taps share one act, so no render with the disabled button comes between them and the
    // popup's own guard has to refuse the second.
    await act(async () => {
      fireEvent.press(screen.getByTestId('diary-save'));
      fireEvent.press(screen.getByTestId('diary-save'));
    });
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(stored()).toHaveLength(1);
  });

  it('stays open with the text and says so when the save fails', async () => {
    const onClose = renderPopup();
    fireEvent.press(screen.getByTestId('diary-mood-2'));
    fireEvent.changeText(screen.getByTestId('diary-note-0'), 'Nie zgub mnie');
    fakes().kv.failWrites = true;
    fireEvent.press(screen.getByTestId('diary-save'));
    expect(await screen.findByTestId('diary-save-error')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('diary-note-0').props.value).toBe('Nie zgub mnie');
    fakes().kv.failWrites = false;
    // This retry gets through only because the failed save released the guard.
    fireEvent.press(screen.getByTestId('diary-save'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(stored()[0].note).toEqual(['Nie zgub mnie']);
  });

  it.each([
    [false, ['#A6A6A6', '#130600', '#A6A6A6']],
    // On the dark card the chosen neutral face must not vanish into the background.
    [true, ['#A6A6A6', 'white', '#A6A6A6']],
  ])('draws the chosen neutral face so it shows (dark %s)', (darkMode, colors) => {
    renderPopup(jest.fn(), darkMode);
    fireEvent.press(screen.getByTestId('diary-mood-2'));
    // Takes the first node under the button that has a string color prop, which is the icon's
    // colour.
    const faceColor = (mood: number) =>
      screen
        .getByTestId(`diary-mood-${mood}`)
        .findAll((node: { props: { color?: unknown } }) => typeof node.props.color === 'string')[0].props
        .color;
    expect([1, 2, 3].map(faceColor)).toEqual(colors);
  });

  it('names each note field by the prompt shown above it', () => {
    renderPopup();
    fireEvent.changeText(screen.getByLabelText('Co chcecie zapamiętać?'), 'Spacer');
    expect(screen.getByTestId('diary-note-1').props.value).toBe('Spacer');
    // Both queries must reach the very same field, not merely one with an equal value.
    expect(screen.getByLabelText('Co było najważniejsze?')).toBe(screen.getByTestId('diary-note-0'));
  });

  it('cancel stores nothing', () => {
    const onClose = renderPopup();
    fireEvent.press(screen.getByTestId('diary-mood-2'));
    fireEvent.press(screen.getByTestId('diary-cancel'));
    expect(onClose).toHaveBeenCalled();
    // Asks for the key itself, since stored() would give an empty list for a stored empty list
    // too.
    expect(fakes().kv.data.has('DIARY')).toBe(false);
  });
});
