/*
 * Follows a conversation from the hub through the cards, the summary and the finished screen, then
 * reads localStorage to see what was kept. The first test fills in the summary and rates the deck;
 * the second skips the summary and goes on with a recommended deck. Times are compared only as
 * greater than before or greater than zero, because they depend on how fast the run goes. Storage
 * is read after the closing screens have appeared, so the writes belonging to them are expected to
 * be done.
 */
import { expect, test, type Page } from '@playwright/test';

import { drag, openDeck, pastFirstRun } from './couple';

// A new couple on a Polish phone who went through the first-run pages and gave no names.
test.use({ locale: 'pl-PL' });

test.beforeEach(({ page }) => pastFirstRun(page));

const DECK = 'Radość i wdzięczność';

/** hh:mm:ss of a time display, in seconds. */
async function seconds(page: Page, testId: string): Promise<number> {
  // The display has a separate element for each group, with ids built from the one given, such as
  // total-time-display-hours.
  const parts = await Promise.all(
    ['hours', 'minutes', 'seconds'].map((g) => page.getByTestId(`${testId}-${g}`).innerText()),
  );
  const [h, m, s] = parts.map((p) => Number(p.trim()));
  // 01:02:03 becomes 3600 + 120 + 3 = 3723.
  return h * 3600 + m * 60 + s;
}

test('a couple talks through a deck, sums it up for the journal and rates it', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('categories-screen')).toBeVisible();
  // Taken before the deck is opened, so the growth checked at the end comes from this
  // conversation.
  const totalBefore = await seconds(page, 'total-time-display');

  await openDeck(page);
  const counter = page.getByTestId('card-counter');
  await expect(counter).toHaveText('1/8');
  await expect(page.getByTestId('card-footer')).toHaveText(`Talia: ${DECK}`);
  await page.getByTestId('next-button').click();
  await expect(counter).toHaveText('2/8');
  await drag(page, -200, 80);
  await expect(counter).toHaveText('3/8');

  // They leave for the hub and come back to the same card.
  await page.getByTestId('close-button').click();
  await page.getByTestId('finish-deck-button').click();
  await expect(page.getByTestId('categories-screen')).toBeVisible();
  await openDeck(page);
  await expect(counter).toHaveText('3/8');

  // The deck resumed at card 3, so the first press has to show 4/8. Waiting for the counter after
  // each press makes sure that every press turned exactly one card.
  for (let card = 4; card <= 8; card++) {
    await page.getByTestId('next-button').click();
    await expect(counter).toHaveText(`${card}/8`);
  }
  // On the last card the same button leads out of the deck to the summary.
  await page.getByTestId('next-button').click();

  // The summary of the conversation.
  await expect(page.getByTestId('deck-summary-screen')).toBeVisible();
  await expect(page.getByText('Jak się rozmawiało?')).toBeVisible();
  await expect(page.getByTestId('deck-summary-subtitle')).toHaveText(
    `Podsumujcie Waszą rozmowę w talii: ${DECK}`,
  );
  // Nothing is filled in yet, so saving is held back. The mood and the notes are given before the
  // button is pressed.
  await expect(page.getByTestId('summary-save')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('diary-mood-3').click();
  await page.getByTestId('summary-note-0').fill('Że umiemy się cieszyć drobiazgami');
  await page.getByTestId('summary-note-1').fill('Częściej mówić dziękuję');
  await page.screenshot({ path: testInfo.outputPath('deck-summary.png') });
  await page.getByTestId('summary-save').click();

  // The deck is finished: the time they talked and two decks to go on with.
  await expect(page.getByTestId('deck-finished-screen')).toBeVisible();
  await expect(page.getByText('Spędziliście na tej rozmowie:')).toBeVisible();
  // Polled, so a display that starts at zero and fills in later still passes.
  await expect.poll(() => seconds(page, 'deck-finished-time')).toBeGreaterThan(0);
  await expect(page.getByTestId('recommended-deck-0')).toBeVisible();
  await expect(page.getByTestId('recommended-deck-1')).toBeVisible();
  await expect(page.getByTestId('recommended-deck-2')).toHaveCount(0);
  // The buttons below fade in after a moment.
  await expect(page.getByTestId('deck-finished-buttons')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: testInfo.outputPath('deck-finished.png') });

  await page.getByTestId('rate-deck-button').click();
  // The rating cannot be sent before a star is chosen; the star comes next, and the details after
  // it.
  await expect(page.getByTestId('rate-submit')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('rate-star-4').click();
  await page.getByTestId('rate-details').fill('Świetne pytania');
  await page.getByTestId('rate-submit').click();
  await expect(page.getByTestId('rate-popup')).toHaveCount(0);

  await page.getByTestId('return-to-main-button').click();
  await expect(page.getByTestId('categories-screen')).toBeVisible();
  // The display counts whole seconds, so the total has to grow by at least one. Polling allows for
  // a hub that updates it a little late.
  await expect.poll(() => seconds(page, 'total-time-display')).toBeGreaterThan(totalBefore);

  const stored = await page.evaluate(() => ({
    diary: JSON.parse(localStorage.getItem('DIARY') ?? '[]'),
    finished: localStorage.getItem('FINISHED_201_Emocje_Radość i wdzięczność'),
    position: localStorage.getItem('PROGRESS_201_Emocje_Radość i wdzięczność'),
  }));
  // The array form requires exactly one entry, while objectContaining ignores the fields not
  // listed here. The mood is the number from the chosen button's id, and the notes keep the order
  // of their fields.
  expect(stored.diary).toEqual([
    expect.objectContaining({
      type: 'deck_summary',
      deck: DECK,
      category: 'Emocje',
      mood: 3,
      note: ['Że umiemy się cieszyć drobiazgami', 'Częściej mówić dziękuję'],
    }),
  ]);
  expect(stored.finished).toBe('true');
  // Finishing puts the position back to the first card, index 0, which is why the deck opens at
  // 1/8 below although it was left on its last card.
  expect(stored.position).toBe('0');

  // The deck list shows the deck as done, and it opens at its first card again.
  await openDeck(page);
  await expect(counter).toHaveText('1/8');
});

test('a recommended deck at the end goes on with the cards and is kept under its own category', async ({
  page,
}) => {
  await page.goto('/');
  await openDeck(page);
  const counter = page.getByTestId('card-counter');
  // Seven presses lead from card 1 to card 8. The counter is checked only once, after the loop.
  for (let card = 2; card <= 8; card++) await page.getByTestId('next-button').click();
  await expect(counter).toHaveText('8/8');
  await page.getByTestId('next-button').click();
  await page.getByTestId('summary-skip').click();
  await expect(page.getByTestId('deck-finished-screen')).toBeVisible();

  await page.getByTestId('recommended-deck-0').click();
  await expect(counter).toHaveText(/^1\/\d+$/);
  await expect(page.getByTestId('deck-finished-screen')).toHaveCount(0);
  await expect(page.getByTestId('card-footer')).not.toHaveText(`Talia: ${DECK}`);
  // Which deck is recommended is not fixed here, so its length is read from the counter: "1/10"
  // gives 10.
  const total = Number((await counter.innerText()).split('/')[1]);
  for (let card = 2; card <= total; card++) {
    await page.getByTestId('next-button').click();
    await expect(counter).toHaveText(`${card}/${total}`);
  }
  await page.getByTestId('next-button').click();
  // A mood alone is enough to save the summary; no note is written this time.
  await page.getByTestId('diary-mood-2').click();
  await page.getByTestId('summary-save').click();
  await expect(page.getByTestId('deck-finished-screen')).toBeVisible();

  // The key of the recommended deck is not known beforehand, so all keys with the prefix are
  // gathered.
  const stored = await page.evaluate(() => ({
    diary: JSON.parse(localStorage.getItem('DIARY') ?? '[]'),
    finished: Object.keys(localStorage).filter((k) => k.startsWith('FINISHED_')),
  }));
  // The journal files it as a recommendation; its progress stays where its deck list looks.
  expect(stored.diary).toEqual([expect.objectContaining({ type: 'deck_summary', category: 'Recommended' })]);
  // One key belongs to the first deck, which counts as finished although its summary was skipped,
  // and one to the recommended deck. The skipped summary left no journal entry, hence the single
  // one above.
  expect(stored.finished).toHaveLength(2);
  expect(stored.finished.filter((k: string) => k.includes('Recommended'))).toEqual([]);
});
