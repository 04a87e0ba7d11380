/*
 * Checks layout by measuring rendered boxes in the browser. Each test sets its viewport before
 * loading the page, walks to a screen and waits for an element there; the sizes are then read
 * once, without retries, so that wait has to come before the measuring. The landscape size is used
 * both as a viewport and as the limit that boxes on the deck's last screen are compared with.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { ALA_AND_BARTEK, openDeck, pastFirstRun, toLastCard } from './couple';

// The app on tablets, either way round, and on a large phone.
test.use({ locale: 'pl-PL' });

const TABLET_LANDSCAPE = { width: 1024, height: 768 };
const LARGE_PHONE = { width: 430, height: 932 };

async function box(locator: Locator) {
  // Playwright returns null for an element that is not visible. Throwing stops the test with a
  // plain reason and spares the callers a null check before their arithmetic.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/** The widest picture drawn inside an element, as a share of the element's own width. */
function pictureCover(locator: Locator): Promise<number> {
  return locator.evaluate((root) => {
    // Pictures are recognised by their computed background image, the root's own included. Without
    // one the result is 0; a 1024 px picture in a 1024 px root gives 1, a 430 px one about 0.42.
    // Height and position are not looked at.
    const widths = [root, ...root.querySelectorAll('*')]
      .filter((el) => getComputedStyle(el).backgroundImage.startsWith('url('))
      .map((el) => el.getBoundingClientRect().width);
    return Math.max(0, ...widths) / root.getBoundingClientRect().width;
  });
}

test.beforeEach(({ page }) => pastFirstRun(page, ALA_AND_BARTEK));

test('on a landscape tablet a category tile, its name included, fits in the visible grid', async ({
  page,
}) => {
  await page.setViewportSize(TABLET_LANDSCAPE);
  await page.goto('/');
  const tile = page.getByTestId('category-Emocje');
  await expect(tile).toBeVisible();
  const grid = await box(page.getByTestId('category-grid'));
  const card = await box(tile);
  expect(card.height).toBeLessThan(grid.height);
  const name = await box(page.getByTestId('category-Emocje-name'));
  expect(name.y + name.height).toBeLessThanOrEqual(card.y + card.height);
  // Both columns still share the row, side by side.
  const tiles = page.getByTestId('category-grid').locator('[data-testid^="category-"][role="button"]');
  const [first, second] = [await box(tiles.nth(0)), await box(tiles.nth(1))];
  expect(Math.abs(first.y - second.y)).toBeLessThan(1);
  // One pixel of slack lets fractional widths round without failing the check.
  expect(second.x).toBeGreaterThanOrEqual(first.x + first.width - 1);
});

test('on a landscape tablet the end of a deck keeps its buttons in reach beside the recommended decks', async ({
  page,
}) => {
  await page.setViewportSize(TABLET_LANDSCAPE);
  await page.goto('/');
  await openDeck(page);
  await toLastCard(page);
  await page.getByTestId('next-button').click();
  await page.getByTestId('summary-skip').click();
  await expect(page.getByTestId('recommended-deck-1')).toBeVisible();
  const deck = await box(page.getByTestId('recommended-deck-0'));
  // Under 384 px, half of the 768 px screen.
  expect(deck.height).toBeLessThan(TABLET_LANDSCAPE.height / 2);
  const rate = await box(page.getByTestId('rate-deck-button'));
  expect(rate.y + rate.height).toBeLessThanOrEqual(TABLET_LANDSCAPE.height);
});

/** The quiz lobby of a new game, with the couple's names given. */
async function quizLobby(page: Page) {
  await page.goto('/');
  await page.getByTestId('tab-QuizzesList').click();
  await page.getByTestId('quiz-tile-1').click();
  const names = page.getByTestId('quiz-names-save');
  const lobby = page.getByTestId('quiz-lobby');
  // isVisible() below answers at once without waiting, so one of the two outcomes has to be on
  // screen before it decides whether names are typed.
  await expect(names.or(lobby)).toBeVisible();
  if (await names.isVisible()) {
    await page.getByTestId('first-name-input').fill('Ala');
    await page.getByTestId('second-name-input').fill('Bartek');
    await names.click();
  }
  await expect(lobby).toBeVisible();
}

test.describe('background pictures cover the whole screen', () => {
  for (const [name, size] of [
    ['a landscape tablet', TABLET_LANDSCAPE],
    ['a large phone', LARGE_PHONE],
  ] as const) {
    test(`on ${name}: the quiz lobby and the reminders page`, async ({ page }) => {
      await page.setViewportSize(size);
      await quizLobby(page);
      // On the 430 px phone the picture has to be wider than about 425.7 px.
      expect(await pictureCover(page.getByTestId('quiz-screen'))).toBeGreaterThan(0.99);

      await page.goto('/');
      await page.getByTestId('menu-tile-5').click();
      const reminders = page.getByTestId('inactiveView');
      await expect(reminders).toBeVisible();
      expect(await pictureCover(reminders)).toBeGreaterThan(0.99);
    });
  }
});
