/*
 * Renders the Notes list and the Note page over a fake key-value store and drives them by presses,
 * as a couple would. A test seeds the store first, opens the journal, then checks what is on
 * screen and often what is still stored, since the two can differ when a read or a write fails.
 * The tests of the entry page skip the store and hand Note its entry as a route parameter.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { changeLanguage } from '@/i18n';
import { DiaryService } from '@/services/diaryService';
import type { DiaryEntry } from '@/services/records';
import { fakes } from '@/test/fakes';
import { renderScreens } from '@/test/render';

import { Note } from './Note';
import { Notes } from './Notes';

// The assertions compare Polish texts, so the language has to be set before the first test.
beforeAll(() => changeLanguage('pl'));

/**
 * Month index 2 is March, so a higher day means a newer entry. The id is repeated in the question
 * and the note to show whose text is on screen, and the overrides are spread last so that they
 * win.
 */
function entry(id: string, day: number, over: Partial<DiaryEntry> = {}): DiaryEntry {
  return {
    id,
    date: new Date(Date.UTC(2026, 2, day, 12)).toISOString(),
    type: 'question',
    deck: 'Radość',
    category: 'Emocje',
    activeQuestion: `Pytanie ${id}?`,
    diaryPrompts: [{ text: 'Notatka do pytania' }],
    note: [`Notatka ${id}`],
    mood: 3,
    ...over,
  };
}

/**
 * The first note is null and the second holds text, which tells code that looks at the first note
 * only from code that pairs notes with prompts by index.
 */
const summary = (id: string, day: number, over: Partial<DiaryEntry> = {}) =>
  entry(id, day, {
    type: 'deck_summary',
    activeQuestion: null,
    diaryPrompts: [{ text: 'Co było najważniejsze?' }, { text: 'Co Was zaskoczyło?' }],
    note: [null, 'Wszystko'],
    ...over,
  });

/**
 * Runs before the screens are rendered. Passing null for the names leaves NAMES unwritten, while
 * omitting them stores Ala and Bartek.
 */
async function seed(entries: DiaryEntry[], names: object | null = { first: 'Ala', second: 'Bartek' }) {
  await fakes().kv.setItem('DIARY', JSON.stringify(entries));
  if (names) await fakes().kv.setItem('NAMES', JSON.stringify(names));
}

/**
 * Reads the store itself, in stored order rather than screen order. A missing DIARY key and an
 * empty array both give an empty list.
 */
const stored = () => JSON.parse(fakes().kv.data.get('DIARY') ?? '[]').map((e: DiaryEntry) => e.id);
/**
 * The pattern allows no second hyphen, so "note-q" counts as a row and "note-q-type" does not;
 * slice(5) then cuts "note-". Entry ids must hold no hyphen, and ids of the entry page such as
 * "note-date" would match too, so call this with the list in front.
 */
const listed = () => screen.queryAllByTestId(/^note-[^-]+$/).map((el) => el.props.testID.slice(5));

async function openJournal() {
  renderScreens({ Notes, Note });
  await screen.findByTestId('notes');
}

/**
 * Leaves the popup open, so the caller closes it with "filter-save" or "filter-clear". Without
 * categories it only opens the popup.
 */
async function filterBy(...categories: string[]) {
  fireEvent.press(screen.getByTestId('open-filter'));
  categories.forEach((category) => fireEvent.press(screen.getByTestId(`filter-${category}`)));
}

/**
 * Starts from the list with the entry's row shown. It returns right after the confirming press, so
 * the caller must wait for the outcome: the list, the empty text or the error.
 */
async function deleteEntry(id: string) {
  fireEvent.press(screen.getByTestId(`note-${id}`));
  fireEvent.press(await screen.findByTestId('note-delete'));
  fireEvent.press(screen.getByTestId('delete-confirm'));
}

describe('the journal list', () => {
  it('shows entries newest first under both names, each with its type, mood and lines', async () => {
    // Stored as days 1, 3, 2, 4, so the expected order can only come from sorting.
    await seed([
      entry('q', 1),
      summary('s', 3, { mood: 1 }),
      entry('r', 2, { category: 'Zaskocz mnie', deck: 'Zaskocz mnie' }),
      entry('rec', 4, { category: 'Recommended', activeQuestion: null, note: [] }),
    ]);
    await openJournal();
    expect(screen.getByTestId('notes-title')).toHaveTextContent('Ala & Bartek');
    expect(listed()).toEqual(['rec', 's', 'r', 'q']);

    expect(screen.getByTestId('note-q-type')).toHaveTextContent('chat-question');
    expect(screen.getByTestId('note-q-category')).toHaveTextContent('Emocje');
    expect(screen.getByTestId('note-q-note')).toHaveTextContent('Notatka q');
    expect(screen.getByTestId('note-s-type')).toHaveTextContent('cards');
    expect(screen.getByTestId('note-s-mood', { includeHiddenElements: true })).toHaveTextContent(
      'sentiment-very-dissatisfied',
    );
    // The summary has no active question and its first note is null. The second note, "Wszystko",
    // does not stand in for it in the row.
    expect(screen.queryByTestId('note-s-question')).toBeNull();
    expect(screen.queryByTestId('note-s-note')).toBeNull();
    // Drawn and recommended decks show no category.
    expect(screen.queryByTestId('note-r-category')).toBeNull();
    expect(screen.queryByTestId('note-rec-category')).toBeNull();
  });

  it('is titled "Dzienniki" while a name is missing', async () => {
    await seed([entry('q', 1)], { first: 'Ala', second: '' });
    await openJournal();
    expect(screen.getByTestId('notes-title')).toHaveTextContent('Dzienniki');
  });

  it('says the journal is empty when nothing is stored', async () => {
    renderScreens({ Notes });
    expect(await screen.findByText('Wasz dziennik jest jeszcze pusty.')).toBeTruthy();
    expect(screen.queryByTestId('open-filter')).toBeNull();
  });
});

describe('the filter', () => {
  // Newest first this is e2, rec, r1, f1, e1. Emocje has two entries and survives one delete;
  // Rodzina has only f1 and does not.
  const journal = [
    entry('e1', 1),
    entry('f1', 2, { category: 'Rodzina' }),
    entry('r1', 3, { category: 'Zaskocz mnie', deck: 'Zaskocz mnie' }),
    entry('rec', 4, { category: 'Recommended' }),
    entry('e2', 5),
  ];

  it('offers the categories but never "Recommended", and narrows the list at once', async () => {
    await seed(journal);
    await openJournal();
    await filterBy();
    const popup = screen.getByTestId('filter-popup');
    // The lookahead leaves out the popup's own controls. The order follows the newest entry of
    // each category: Emocje on day 5, Zaskocz mnie on day 3, Rodzina on day 2.
    expect(
      within(popup)
        .queryAllByTestId(/^filter-(?!popup|clear|save)/)
        .map((el) => el.props.testID),
    ).toEqual(['filter-Emocje', 'filter-Zaskocz mnie', 'filter-Rodzina']);
    // The list is checked without pressing "filter-save": a press on a category applies at once,
    // and a second one adds to the first instead of replacing it.
    fireEvent.press(screen.getByTestId('filter-Zaskocz mnie'));
    expect(listed()).toEqual(['r1']);
    fireEvent.press(screen.getByTestId('filter-Emocje'));
    expect(listed()).toEqual(['e2', 'r1', 'e1']);
    fireEvent.press(screen.getByTestId('filter-clear'));
    expect(screen.queryByTestId('filter-popup')).toBeNull();
    // With nothing selected the recommended entry is back, which no choice in the filter can bring
    // up by itself.
    expect(listed()).toEqual(['e2', 'rec', 'r1', 'f1', 'e1']);
  });

  it('keeps the selection across a delete', async () => {
    await seed(journal);
    await openJournal();
    await filterBy('Emocje');
    fireEvent.press(screen.getByTestId('filter-save'));
    await deleteEntry('e2');
    await screen.findByTestId('notes');
    // An empty async act lets the pending reload settle; listed() does not wait and could
    // otherwise still see the old rows.
    await act(async () => {});
    expect(listed()).toEqual(['e1']);
    expect(stored()).toEqual(['e1', 'f1', 'r1', 'rec']);
  });

  it('drops a category whose last entry was deleted, so the list never goes blank', async () => {
    await seed(journal);
    await openJournal();
    await filterBy('Rodzina');
    fireEvent.press(screen.getByTestId('filter-save'));
    expect(listed()).toEqual(['f1']);
    await deleteEntry('f1');
    await screen.findByTestId('notes');
    await act(async () => {});
    // Once f1 is gone the choices are Emocje and Zaskocz mnie, so the selection of Rodzina shrinks
    // to nothing, and an empty selection shows all four remaining entries.
    expect(listed()).toEqual(['e2', 'rec', 'r1', 'e1']);
    fireEvent.press(screen.getByTestId('open-filter'));
    expect(screen.queryByTestId('filter-Rodzina')).toBeNull();
    expect(screen.getByTestId('filter-Emocje').props.accessibilityState.checked).toBe(false);
  });
});

describe('deleting', () => {
  it('reloads the list after each of two deletes at the same moment, then shows the empty journal', async () => {
    await seed([entry('a', 1), entry('b', 2)]);
    await openJournal();
    await deleteEntry('b');
    await screen.findByTestId('notes');
    await act(async () => {});
    expect(listed()).toEqual(['a']);
    // The second return to the list must reload as the first did, or "a" would stay on screen
    // instead of the empty text.
    await deleteEntry('a');
    expect(await screen.findByText('Wasz dziennik jest jeszcze pusty.')).toBeTruthy();
    expect(stored()).toEqual([]);
  });

  it('says so when the delete fails, keeps the popup open and the entry stored', async () => {
    await seed([entry('a', 1)]);
    await openJournal();
    // Set only after seeding, because seed writes to the same store.
    fakes().kv.failWrites = true;
    await deleteEntry('a');
    expect(await screen.findByTestId('delete-failed')).toHaveTextContent(
      'Nie udało się skasować notatki. Spróbujcie ponownie.',
    );
    expect(screen.getByTestId('delete-popup')).toBeTruthy();
    expect(screen.getByTestId('note')).toBeTruthy();
    expect(stored()).toEqual(['a']);
    // The failure is also reported to the crash service, not just shown to the couple.
    expect(fakes().crash.captured.length).toBeGreaterThan(0);
  });

  it('keeps the list on screen when the store cannot be read for the reload after a delete', async () => {
    await seed([entry('a', 1), entry('b', 2)]);
    await openJournal();
    // The real method is taken before the spy replaces it, since calling it by name inside the
    // mock would reach the mock again.
    const remove = DiaryService.removeEntry.bind(DiaryService);
    // Reads start to fail only once the real removal is done, so the failure hits the reload and
    // not the delete.
    jest.spyOn(DiaryService, 'removeEntry').mockImplementationOnce(async (id) => {
      await remove(id);
      fakes().kv.failReads = true;
    });
    await deleteEntry('b');
    await screen.findByTestId('notes');
    await act(async () => {});
    expect(screen.queryByText('Wasz dziennik jest jeszcze pusty.')).not.toBeOnTheScreen();
    // Only "a" is asked for: the list kept on screen may be the one from before the delete and
    // still hold "b".
    expect(listed()).toContain('a');
  });

  it('"Anuluj" closes the question and deletes nothing', async () => {
    await seed([entry('a', 1)]);
    await openJournal();
    fireEvent.press(screen.getByTestId('note-a'));
    fireEvent.press(await screen.findByTestId('note-delete'));
    fireEvent.press(screen.getByTestId('delete-cancel'));
    expect(screen.queryByTestId('delete-popup')).toBeNull();
    expect(stored()).toEqual(['a']);
  });
});

describe('the icon buttons', () => {
  it('are named by the texts of what they open: "Filtruj" and "Skasuj"', async () => {
    await seed([entry('q', 1)]);
    await openJournal();
    // Found by role and accessible name, so the test fails if an icon button loses its spoken
    // label even though its test id still works.
    fireEvent.press(screen.getByRole('button', { name: 'Filtruj' }));
    expect(await screen.findByTestId('filter-Emocje')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-save'));
    fireEvent.press(screen.getByTestId('note-q'));
    fireEvent.press(await screen.findByRole('button', { name: 'Skasuj' }));
    expect(await screen.findByText('Czy na pewno chcesz skasować tę notatkę?')).toBeTruthy();
  });
});

describe('the entry page', () => {
  const openEntry = (value: DiaryEntry) => renderScreens({ Note }, { initialParams: { entry: value } });

  it('shows a summary with an empty first note: both headers, one text, no question', async () => {
    // 23:30 UTC on 4 March is 00:30 on 5 March in Warsaw, so the page must show the local day.
    openEntry(summary('s', 5, { date: '2026-03-04T23:30:00.000Z' }));
    expect(await screen.findByTestId('note-date')).toHaveTextContent('5/3/2026');
    expect(screen.getByTestId('note-category')).toHaveTextContent('Kategoria: Emocje');
    expect(screen.getByTestId('note-deck')).toHaveTextContent('Talia: Radość');
    expect(screen.queryByTestId('note-question')).toBeNull();
    expect(screen.getByTestId('note-prompt-0')).toHaveTextContent('Co było najważniejsze?');
    // The null note draws no text but keeps its header and its index, so "Wszystko" stays under
    // the second prompt.
    expect(screen.queryByTestId('note-text-0')).toBeNull();
    expect(screen.getByTestId('note-prompt-1')).toHaveTextContent('Co Was zaskoczyło?');
    expect(screen.getByTestId('note-text-1')).toHaveTextContent('Wszystko');
  });

  it('shows "Notatka" for a note without a prompt and a question mark for no mood', async () => {
    // The cast gets a null mood past the type. Category and deck are equal here, which marks a
    // drawn deck and hides the category line.
    openEntry({
      ...entry('q', 1, { category: 'Zaskocz mnie', deck: 'Zaskocz mnie', diaryPrompts: [] }),
      mood: null as unknown as 1,
    });
    expect(await screen.findByTestId('note-mood', { includeHiddenElements: true })).toHaveTextContent(
      'help-outline',
    );
    expect(screen.queryByTestId('note-category')).toBeNull();
    expect(screen.getByTestId('note-prompt-0')).toHaveTextContent('Notatka');
    expect(screen.getByTestId('note-text-0')).toHaveTextContent('Notatka q');
  });
});
