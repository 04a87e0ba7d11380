import { expect, test, type Page } from '@playwright/test';

// A couple who finished the first-run pages, with their names, on a Polish phone.
test.use({ locale: 'pl-PL' });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('ONBOARDING_COMPLETED', 'true');
    // The first-run pages mark the changelog as seen; its popup is another road.
    localStorage.setItem('LAST_CHANGELOG_SEEN', '999');
    if (!localStorage.getItem('NAMES')) {
      localStorage.setItem('NAMES', JSON.stringify({ first: 'Ala', second: 'Bartek' }));
    }
  });
});

const DECK_KEY = 'PROGRESS_201_Emocje_Radość i wdzięczność';

/** From the hub, the way a couple gets to a deck: a category, a level, a deck. */
async function openDeck(page: Page, level: string, deckId: number) {
  await page.getByTestId('category-Emocje').click();
  await page.getByTestId(`level-${level}`).click();
  await page.getByTestId(`deck-${deckId}`).click();
  await expect(page.getByTestId('doors-animation')).toBeVisible();
  await expect(page.getByTestId('card-counter')).toBeVisible();
}

/** A mouse drag over the question, as a finger would swipe it. */
async function drag(page: Page, dx: number, dy: number) {
  const box = await page.getByTestId('question-area').boundingBox();
  if (!box) throw new Error('the question area is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
}

async function endEarly(page: Page) {
  await page.getByTestId('close-button').click();
  await expect(page.getByText('Czy chcesz zakończyć grę?')).toBeVisible();
  await page.getByTestId('finish-deck-button').click();
  await expect(page.getByTestId('categories-screen')).toBeVisible();
}

test('the cards turn by button and by swipe, names take turns, and the deck resumes', async ({ page }) => {
  await page.goto('/');
  await openDeck(page, 'beginner', 201);
  const counter = page.getByTestId('card-counter');
  await expect(counter).toHaveText('1/8');
  await expect(page.getByTestId('active-name')).toHaveText('Ala,');
  await expect(page.getByTestId('card-footer')).toHaveText('Talia: Radość i wdzięczność');

  await page.getByTestId('next-button').click();
  await expect(counter).toHaveText('2/8');
  await expect(page.getByTestId('active-name')).toHaveText('Bartek,');

  await drag(page, -220, 60);
  await expect(counter).toHaveText('3/8');
  await expect(page.getByTestId('active-name')).toHaveText('Ala,');

  // A hesitant drag puts the card back; a swipe to the right still moves forward.
  await drag(page, 40, 30);
  await expect(counter).toHaveText('3/8');
  await drag(page, 220, -40);
  await expect(counter).toHaveText('4/8');

  await page.getByTestId('previous-button').click();
  await expect(counter).toHaveText('3/8');
  expect(await page.evaluate((key) => localStorage.getItem(key), DECK_KEY)).toBe('2');

  // Leave for the hub, then come back: the same card.
  await endEarly(page);
  await openDeck(page, 'beginner', 201);
  await expect(counter).toHaveText('3/8');

  // And after the app starts again.
  await page.reload();
  await openDeck(page, 'beginner', 201);
  await expect(counter).toHaveText('3/8');
});

test('the cards turn to two sides and to dark, and the dark choice stays for the next deck', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await openDeck(page, 'beginner', 201);

  // The phone is laid flat between the two.
  await page.setViewportSize({ width: 844, height: 390 });
  await page.getByTestId('rotate-button').click();
  await expect(page.getByTestId('questions-landscape')).toBeVisible();
  await expect(page.getByTestId('near-card')).toBeVisible();
  await expect(page.getByTestId('far-card')).toBeVisible();
  await expect(page.getByTestId('turn-arrow-near')).toBeVisible();
  // The two cards stand side by side across the lying phone, the far one on the left.
  const far = await page.getByTestId('far-card').boundingBox();
  const near = await page.getByTestId('near-card').boundingBox();
  expect(far && near && far.x + far.width <= near.x).toBe(true);
  expect(far && near && Math.abs(far.y - near.y) < 20).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('cards-landscape.png') });

  await page.getByTestId('near-next').click();
  await expect(page.getByTestId('near-counter')).toHaveText('2/8');
  await expect(page.getByTestId('turn-arrow-far')).toBeVisible();

  await page.getByTestId('dark-mode-button').click();
  await expect(page.getByTestId('background-dark')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('questions_darkMode'))).toBe('true');
  await page.screenshot({ path: testInfo.outputPath('cards-landscape-dark.png') });

  // Back upright: the portrait layout, still dark.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('rotate-button').click();
  await expect(page.getByTestId('questions-portrait')).toBeVisible();
  await expect(page.getByTestId('background-dark')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('cards-portrait-dark.png') });

  await endEarly(page);
  await openDeck(page, 'deepen', 202);
  await expect(page.getByTestId('questions-portrait')).toBeVisible();
  await expect(page.getByTestId('background-dark')).toBeVisible();

  // Switching back to light is remembered as well.
  await page.getByTestId('dark-mode-button').click();
  await expect(page.getByTestId('background-gradient')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('questions_darkMode'))).toBe('false');
});
