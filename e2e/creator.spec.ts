/*
 * Assembles a deck in the creator and plays its first cards, then checks in English that the level
 * boxes do not crowd each other. The first test empties the choice of topics before making its
 * own, which also shows how the play button and the hint answer to an empty choice. The second
 * compares the measured positions of neighbouring boxes.
 */
import { expect, test } from '@playwright/test';

import { ALA_AND_BARTEK, pastFirstRun } from './couple';

// A couple past the first-run pages, on a Polish phone.
test.beforeEach(({ page }) => pastFirstRun(page, ALA_AND_BARTEK));

test('a deck assembled in the creator from two topics and one level plays', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('category-Emocje')).toBeVisible();
  await page.getByTestId('menu-tile-2').click();
  await expect(page.getByTestId('deck-creator')).toBeVisible();
  // The number of cards is not changed later on, which is why the played deck counts to 7.
  await expect(page.getByTestId('card-count')).toHaveText('7 kart');

  // Every topic on screen, then none chosen: the couple picks their own.
  await page.getByTestId('more-tags').click();
  await expect(page.getByTestId('more-tags')).toHaveCount(0);
  const selectAll = page.getByTestId('select-all');
  await selectAll.click();
  // The first click may select everything or clear it, depending on what was chosen at the start.
  // If it selected everything, a second click clears it, so both cases end with no topic.
  if ((await selectAll.getAttribute('aria-checked')) === 'true') await selectAll.click();
  await expect(selectAll).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('play')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('creator-hint')).toHaveText('Zaznaczcie co najmniej jeden temat.');

  await page.getByTestId('tag-Zabawa').click();
  await page.getByTestId('tag-Randki').click();
  await expect(page.getByTestId('tag-Zabawa')).toHaveAttribute('aria-checked', 'true');
  // The level boxes are toggles. These two clicks switch levels off, and fun stays chosen without
  // being touched.
  await page.getByTestId('level-beginner').click();
  await page.getByTestId('level-deepen').click();
  await expect(page.getByTestId('level-fun')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('level-deepen')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('creator-hint')).toHaveCount(0);

  await page.getByTestId('play').click();
  const counter = page.getByTestId('card-counter');
  await expect(counter).toHaveText('1/7');
  await page.getByTestId('next-button').click();
  await expect(counter).toHaveText('2/7');
});

test.describe('in English', () => {
  test.use({ locale: 'en-GB' });

  test('the level boxes keep apart however long their names', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('menu-tile-2').click();
    await expect(page.getByTestId('level-deepen')).toBeVisible();
    const boxes = [];
    for (const level of ['fun', 'beginner', 'deepen']) {
      const box = await page.getByTestId(`level-${level}`).boundingBox();
      if (!box) throw new Error(`the ${level} box is not on screen`);
      boxes.push(box);
    }
    for (let i = 1; i < boxes.length; i++) {
      const [left, right] = [boxes[i - 1], boxes[i]];
      // Boxes on one line leave room between them; a box that does not fit starts a new line.
      if (Math.abs(left.y - right.y) < 4) expect(right.x - (left.x + left.width)).toBeGreaterThanOrEqual(8);
    }
  });
});
