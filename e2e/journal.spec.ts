/*
 * Drives the journal from both ends: entries seeded in localStorage are filtered, opened and
 * deleted, and a note typed on a card is looked for in the list. `startAs` prepares the storage
 * and loads the app, and the tests then reach the journal through the same hub tile. The delete
 * test ends by reading the stored list back, so the screen and the storage are both checked. The
 * last test measures boxes on a narrow screen instead of texts.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Months count from zero, so `day(1)` is 2026-03-01T12:00:00.000Z. Noon in UTC keeps the same
 * calendar day in most time zones.
 */
const day = (d: number, hour = 12) => new Date(Date.UTC(2026, 2, d, hour)).toISOString();

// What the cards and the deck summary leave in the journal, in the stored form.
const JOURNAL = [
  {
    id: 'note-emotions',
    date: day(1),
    type: 'question',
    deck: 'Radość i wdzięczność',
    category: 'Emocje',
    activeQuestion: 'Za co jesteś dziś wdzięczny?',
    diaryPrompts: [{ text: 'Notatka do pytania' }],
    note: ['Za wspólny spacer'],
    mood: 3,
  },
  {
    id: 'summary-family',
    date: day(2),
    type: 'deck_summary',
    deck: 'Mieszkanie we dwoje',
    category: 'O rodzinie',
    activeQuestion: null,
    diaryPrompts: [{ text: 'Co było najważniejsze?' }, { text: 'Co Was zaskoczyło?' }],
    note: [null, 'Że tak dużo się zgadzamy'],
    mood: 2,
  },
  {
    id: 'note-random',
    date: day(3),
    type: 'question',
    deck: 'Zaskocz mnie',
    category: 'Zaskocz mnie',
    activeQuestion: 'Gdzie chcesz pojechać?',
    diaryPrompts: [{ text: 'Notatka do pytania' }],
    note: ['Na Maderę'],
    mood: 1,
  },
  {
    id: 'note-emotions-2',
    date: day(4),
    type: 'question',
    deck: 'Stres i trudności',
    category: 'Emocje',
    activeQuestion: 'Co Cię ostatnio stresuje?',
    diaryPrompts: [{ text: 'Notatka do pytania' }],
    note: ['Praca'],
    mood: 2,
  },
];

/**
 * Passing null for the journal leaves `DIARY` unset, which is how a test gets the empty journal.
 */
async function startAs(page: Page, journal: object[] | null) {
  await page.addInitScript((entries) => {
    localStorage.setItem('ONBOARDING_COMPLETED', 'true');
    // The first-run pages mark the changelog as seen; its popup is another road.
    localStorage.setItem('LAST_CHANGELOG_SEEN', '999');
    // Names already stored are kept. The long-names test registers its own script that writes
    // without a check, so its names win whichever of the two scripts runs first.
    if (!localStorage.getItem('NAMES')) {
      localStorage.setItem('NAMES', JSON.stringify({ first: 'Ala', second: 'Bartek' }));
    }
    // Seeds only when nothing is stored, so another load within a test would not bring a deleted
    // entry back.
    if (entries && !localStorage.getItem('DIARY')) localStorage.setItem('DIARY', JSON.stringify(entries));
  }, journal);
  await page.goto('/');
}

test('the journal filters by a category, opens an entry and deletes it', async ({ page }) => {
  await startAs(page, JOURNAL);
  await page.getByTestId('menu-tile-4').click();
  await expect(page.getByTestId('notes-title')).toHaveText('Ala & Bartek');
  // The row's test id is "note-" followed by the entry's id, hence the doubled prefix for ids that
  // start with "note-" themselves.
  await expect(page.getByTestId('note-note-emotions-2')).toBeVisible();
  await expect(page.getByTestId('note-summary-family')).toBeVisible();
  // A drawn deck shows no category of its own.
  await expect(page.getByTestId('note-note-random-category')).toHaveCount(0);
  await expect(page.getByTestId('note-note-emotions-category')).toHaveText('Emocje');

  await page.getByTestId('open-filter').click();
  // The drawn deck's category is offered as a filter even though its row shows none.
  await expect(page.getByTestId('filter-Zaskocz mnie')).toBeVisible();
  await page.getByTestId('filter-Emocje').click();
  await page.getByTestId('filter-save').click();
  // Of the four entries two have the category "Emocje"; the other two must leave the page
  // altogether, not just be hidden.
  await expect(page.getByTestId('note-summary-family')).toHaveCount(0);
  await expect(page.getByTestId('note-note-random')).toHaveCount(0);
  await expect(page.getByTestId('note-note-emotions')).toBeVisible();

  await page.getByTestId('note-note-emotions-2').click();
  await expect(page.getByTestId('note-category')).toHaveText('Kategoria: Emocje');
  await expect(page.getByTestId('note-deck')).toHaveText('Talia: Stres i trudności');
  await expect(page.getByTestId('note-text-0')).toHaveText('Praca');
  await page.getByTestId('note-delete').click();
  await expect(page.getByText('Czy na pewno chcesz skasować tę notatkę?')).toBeVisible();
  await page.getByTestId('delete-confirm').click();

  // Back on the list, still filtered, without the deleted entry.
  await expect(page.getByTestId('notes-title')).toBeVisible();
  await expect(page.getByTestId('note-note-emotions')).toBeVisible();
  await expect(page.getByTestId('note-note-emotions-2')).toHaveCount(0);
  await expect(page.getByTestId('note-summary-family')).toHaveCount(0);
  // Read once, after the retrying checks above have seen the list settle. Three ids remain in
  // their seeded order, including the two the filter hides: deleting takes out one record and
  // filtering changes nothing in the storage.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('DIARY') ?? '[]'));
  expect(stored.map((e: { id: string }) => e.id)).toEqual(['note-emotions', 'summary-family', 'note-random']);
});

test('a note written on a card shows in the journal', async ({ page }) => {
  await startAs(page, null);
  await page.getByTestId('menu-tile-4').click();
  await expect(page.getByText('Wasz dziennik jest jeszcze pusty.')).toBeVisible();
  // The empty journal's button leads to the categories, so the test goes on from there without
  // going back to the hub by hand.
  await page.getByTestId('notes-play').click();

  await page.getByTestId('category-Emocje').click();
  await page.getByTestId('level-beginner').click();
  await page.getByTestId('deck-201').click();
  await expect(page.getByTestId('card-counter')).toBeVisible();
  await page.getByTestId('note-button').click();
  // "Anuluj" and "Zapisz" share the popup's width, as the other popups' pairs of buttons do.
  const widthOf = async (testId: string) => (await page.getByTestId(testId).boundingBox())?.width ?? 0;
  const note = await widthOf('diary-note-0');
  expect(await widthOf('diary-cancel')).toBeGreaterThan(note * 0.4);
  expect(await widthOf('diary-save')).toBeGreaterThan(note * 0.4);
  await page.getByTestId('diary-mood-3').click();
  await page.getByTestId('diary-note-0').fill('Wdzięczność za poranki');
  await page.getByTestId('diary-save').click();
  // The popup has to be gone before the card's own close button is pressed.
  await expect(page.getByTestId('diary-popup')).toHaveCount(0);
  await page.getByTestId('close-button').click();
  await page.getByTestId('finish-deck-button').click();

  await page.getByTestId('menu-tile-4').click();
  await expect(page.getByText('Wdzięczność za poranki')).toBeVisible();
});

test('names longer than the screen wrap beside the filter, which stays on screen and opens', async ({
  page,
}) => {
  // Set before the app loads, so the first layout is already made for the narrow screen.
  await page.setViewportSize({ width: 320, height: 568 });
  // Each name is one unbroken run of about forty letters with no blank to wrap at, so the title
  // fits only if it may break inside a word.
  await page.addInitScript(() => {
    localStorage.setItem(
      'NAMES',
      JSON.stringify({ first: `Maksymilian${'a'.repeat(30)}`, second: `Bartłomiej${'j'.repeat(30)}` }),
    );
  });
  await startAs(page, JOURNAL);
  await page.getByTestId('menu-tile-4').click();
  await expect(page.getByTestId('notes-title')).toContainText('&');
  const filter = await page.getByTestId('open-filter').boundingBox();
  // Fails with a clear message when the button has no box; the `!` below relies on it.
  expect(filter).not.toBeNull();
  // The right edge is x plus width: a button at 270 that is 40 wide ends at 310 and fits in 320.
  // The title's right edge is then held against the button's left edge, so the two may touch but
  // not overlap.
  expect(filter!.x + filter!.width).toBeLessThanOrEqual(320);
  const title = await page.getByTestId('notes-title').boundingBox();
  expect(title!.x + title!.width).toBeLessThanOrEqual(filter!.x);
  // A real click also shows that no part of the long title covers the button.
  await page.getByTestId('open-filter').click();
  await expect(page.getByTestId('filter-Emocje')).toBeVisible();
});
