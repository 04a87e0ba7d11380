/*
 * Plays through the card screen of a deck in a browser and checks the counter, the names, both
 * layouts, the dark mode and the fit of long questions. pastFirstRun registers its init script
 * before each test, so the storage is prepared by the time the first goto loads the app. Two of
 * the tests leave a deck and open one again, to see which choices are kept in localStorage. The
 * two fit tests prepare a long question first, one through the stored position and the other by
 * changing the fetched content, and then compare bounding boxes. Screenshots are saved to the
 * output folder and compared with nothing.
 */
import { expect, test, type Page } from '@playwright/test';

import { ALA_AND_BARTEK, drag, openDeck, pastFirstRun } from './couple';

// A couple who finished the first-run pages, with their names, on a Polish phone.
test.use({ locale: 'pl-PL' });

test.beforeEach(({ page }) => pastFirstRun(page, ALA_AND_BARTEK));

/**
 * The value kept here is the zero-based index of the card, as a string: '2' belongs to the counter
 * 3/8. The key has to match the app's spelling exactly, Polish letters included, or getItem
 * returns null.
 */
const DECK_KEY = 'PROGRESS_201_Emocje_Radość i wdzięczność';

/** Whether a button's label stands inside the button, as the couple sees it. */
function labelInside(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).evaluate((button) => {
    // The label is the first descendant that has no child elements and some non-blank text, so
    // wrappers and textless icons are passed over. Text lying directly in the button, with no
    // element of its own, is not found and gives false.
    const label = [...button.querySelectorAll('*')].find(
      (e) => e.children.length === 0 && e.textContent?.trim(),
    );
    if (!label) return false;
    // Both rectangles are measured in the viewport after transforms, so the comparison also works
    // on a card that is turned around. Edges may touch, but the smallest overflow on one side
    // gives false.
    const b = button.getBoundingClientRect();
    const l = label.getBoundingClientRect();
    return l.left >= b.left && l.right <= b.right && l.top >= b.top && l.bottom <= b.bottom;
  });
}

/**
 * The close button only brings up the question whether to end the game; the second button really
 * leaves. Waiting for the hub at the end lets openDeck follow straight after.
 */
async function endEarly(page: Page) {
  await page.getByTestId('close-button').click();
  await expect(page.getByText('Czy chcesz zakończyć grę?')).toBeVisible();
  await page.getByTestId('finish-deck-button').click();
  await expect(page.getByTestId('categories-screen')).toBeVisible();
}

test('the cards turn by button and by swipe, names take turns, and the deck resumes', async ({ page }) => {
  await page.goto('/');
  await openDeck(page);
  const counter = page.getByTestId('card-counter');
  await expect(counter).toHaveText('1/8');
  await expect(page.getByTestId('active-name')).toHaveText('Ala,');
  await expect(page.getByTestId('card-footer')).toHaveText('Talia: Radość i wdzięczność');

  await page.getByTestId('next-button').click();
  await expect(counter).toHaveText('2/8');
  await expect(page.getByTestId('active-name')).toHaveText('Bartek,');

  // The drag starts at the middle of the question and goes 220 pixels left, which is enough to
  // count as a swipe. The turn passes with the card: odd cards are Ala's, even ones Bartek's.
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
  // Going back from card 4 also moves the stored position back. It is read once, without polling,
  // so it must already be written when the counter shows 3/8.
  expect(await page.evaluate((key) => localStorage.getItem(key), DECK_KEY)).toBe('2');

  // Leave for the hub, then come back: the same card.
  await endEarly(page);
  await openDeck(page);
  await expect(counter).toHaveText('3/8');

  // And after the app starts again.
  await page.reload();
  // The reload drops everything held in memory, so 3/8 can now come only from storage. The init
  // script runs again on this load but leaves the progress key alone.
  await openDeck(page);
  await expect(counter).toHaveText('3/8');
});

test('the cards turn to two sides and to dark, and the dark choice stays for the next deck', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await openDeck(page);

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
  // boundingBox gives null for a card that is not drawn; the chain then ends in null, and
  // toBe(true) fails on it. With the far card at x 10 and 400 wide, the near one has to start at
  // 410 or later.
  expect(far && near && far.x + far.width <= near.x).toBe(true);
  expect(far && near && Math.abs(far.y - near.y) < 20).toBe(true);
  // Each partner reads the whole of "Następne" on their button.
  expect(await labelInside(page, 'far-next')).toBe(true);
  expect(await labelInside(page, 'near-next')).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('cards-landscape.png') });

  // One press on the near side moves the deck on for both partners, and the arrow passes to the
  // far side.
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
  // A different level and deck, so the dark background here cannot be something remembered for
  // deck 201 alone.
  await openDeck(page, 'deepen', 202);
  await expect(page.getByTestId('questions-portrait')).toBeVisible();
  await expect(page.getByTestId('background-dark')).toBeVisible();

  // Switching back to light is remembered as well.
  await page.getByTestId('dark-mode-button').click();
  await expect(page.getByTestId('background-gradient')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('questions_darkMode'))).toBe('false');
});

test('on a small phone lying flat, a long question stays inside its card and "Następne" inside its button', async ({
  page,
}, testInfo) => {
  // The deck opens at its longest question.
  await page.addInitScript(() => localStorage.setItem('PROGRESS_501_Religia_Rola religii w związku', '3'));
  await page.setViewportSize({ width: 320, height: 568 });
  await page.goto('/');
  await page.getByTestId('category-Religia').click();
  await page.getByTestId('level-deepen').click();
  await page.getByTestId('deck-501').click();
  // The stored index 3 is zero-based and shows as 4/8. Were the seed not picked up, a different
  // question would be measured below.
  await expect(page.getByTestId('card-counter')).toHaveText('4/8');

  await page.setViewportSize({ width: 568, height: 320 });
  await page.getByTestId('rotate-button').click();
  await expect(page.getByTestId('questions-landscape')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('cards-landscape-small.png') });

  for (const side of ['near', 'far']) {
    // Promise.all keeps the order of the list, so each box lands in the variable named after its
    // part.
    const [card, counter, question, back] = await Promise.all(
      ['card', 'counter', 'question', 'back'].map((part) =>
        page.getByTestId(`${side}-${part}`).boundingBox(),
      ),
    );
    // An undrawn part has no box. Throwing here names the side that failed and lets the
    // comparisons below work on non-null boxes.
    if (!card || !counter || !question || !back) throw new Error(`the ${side} card is not drawn whole`);
    // Between the counter and the back arrow (the far card is turned whole, so it reads the same).
    expect(question.y).toBeGreaterThanOrEqual(counter.y + counter.height);
    expect(question.y + question.height).toBeLessThanOrEqual(back.y);
    expect(question.x).toBeGreaterThanOrEqual(card.x);
    expect(question.x + question.width).toBeLessThanOrEqual(card.x + card.width);
    expect(await labelInside(page, `${side}-next`)).toBe(true);
  }
});

test('on a small phone, a long question shrinks to fit between the counter and the footer, and still swipes', async ({
  page,
}, testInfo) => {
  const long =
    'Przypomnijcie sobie wieczór, który był dla Was naprawdę wyjątkowy: gdzie byliście, co robiliście, ' +
    'o czym rozmawialiście i co sprawiło, że zapamiętaliście go na tak długo? Czy jest coś, co ' +
    'chcielibyście z niego powtórzyć w najbliższym czasie?';
  // The real answer is fetched and only the first question of deck 201 is swapped, so the rest of
  // the content keeps its shape. The route has to stand before goto, or the first load could get
  // the unchanged file.
  await page.route('**/data/questions.json', async (route) => {
    const response = await route.fetch();
    const categories = await response.json();
    for (const category of categories)
      for (const deck of category.decks) if (deck.id === 201) deck.questions[0] = long;
    // The original response supplies the status and headers, while json replaces the body.
    await route.fulfill({ response, json: categories });
  });
  await page.setViewportSize({ width: 320, height: 568 });
  await page.goto('/');
  await openDeck(page);
  await expect(page.getByTestId('card-counter')).toHaveText('1/8');
  await expect(page.getByTestId('question-text')).toContainText('sobie wieczór, który');
  // The size settles within a few layouts.
  await expect(async () => {
    // Both boxes are measured anew on each try. toPass repeats the whole block until nothing in it
    // throws, so a text that is still shrinking only costs another try.
    const [room, text] = await Promise.all(
      ['question-room', 'question-block'].map((id) => page.getByTestId(id).boundingBox()),
    );
    if (!room || !text) throw new Error('the question is not drawn');
    expect(text.y).toBeGreaterThanOrEqual(room.y);
    expect(text.y + text.height).toBeLessThanOrEqual(room.y + room.height);
  }).toPass();
  const [counter, room, footer] = await Promise.all(
    ['card-counter', 'question-room', 'card-footer'].map((id) => page.getByTestId(id).boundingBox()),
  );
  if (!counter || !room || !footer) throw new Error('the card is not drawn whole');
  // The block above placed the text inside the room; this places the room between the counter and
  // the footer, and so the text as well.
  expect(room.y).toBeGreaterThanOrEqual(counter.y + counter.height);
  expect(room.y + room.height).toBeLessThanOrEqual(footer.y);
  await page.screenshot({ path: testInfo.outputPath('cards-long-question-small.png') });

  await drag(page, -220, 60);
  await expect(page.getByTestId('card-counter')).toHaveText('2/8');
});
