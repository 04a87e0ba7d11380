import { expect, type Page } from '@playwright/test';

/** A couple as the first-run pages leave them; call before the first `page.goto`. */
export async function pastFirstRun(page: Page, names?: { first: string; second: string }) {
  await page.addInitScript((given) => {
    localStorage.setItem('ONBOARDING_COMPLETED', 'true');
    // The first-run pages mark the changelog as seen; its popup is another road.
    localStorage.setItem('LAST_CHANGELOG_SEEN', '999');
    // Only on the first load: a road that changes the names keeps them over a reload.
    if (given && !localStorage.getItem('NAMES')) localStorage.setItem('NAMES', JSON.stringify(given));
  }, names ?? null);
}

export const ALA_AND_BARTEK = { first: 'Ala', second: 'Bartek' };

/** From the hub, the way a couple gets to a deck of "Emocje": a level, a deck. */
export async function openDeck(page: Page, level = 'beginner', deckId = 201) {
  await page.getByTestId('category-Emocje').click();
  await page.getByTestId(`level-${level}`).click();
  await page.getByTestId(`deck-${deckId}`).click();
  await expect(page.getByTestId('doors-animation')).toBeVisible();
  await expect(page.getByTestId('card-counter')).toBeVisible();
}

/** Through an opened deck of eight cards to its last card. */
export async function toLastCard(page: Page) {
  for (let card = 2; card <= 8; card++) await page.getByTestId('next-button').click();
  await expect(page.getByTestId('card-counter')).toHaveText('8/8');
}

/** A mouse drag over the question, as a finger would swipe it. */
export async function drag(page: Page, dx: number, dy: number) {
  const box = await page.getByTestId('question-area').boundingBox();
  if (!box) throw new Error('the question area is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
}
