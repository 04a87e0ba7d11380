/*
 * Taps twice on buttons that change the page and checks that the second tap does nothing on the
 * page that comes up. The usual course is to reach the button, double-click it, wait for the
 * expected page, and often pause before checking that nothing further has opened. The pause
 * matters because a check for absence passes at once, while a stray tap may need a moment to show
 * its effect. Where the app needs a special state, the journal, the server's configuration or the
 * content is prepared before the page loads.
 */
import { expect, test, type Page } from '@playwright/test';

import { pastFirstRun, toLastCard } from './couple';

// An impatient couple on a Polish phone who tap twice where once would do. The second tap lands on
// the page that comes back into view, right where the first one pressed.
test.use({ locale: 'pl-PL' });

test.beforeEach(({ page }) => pastFirstRun(page));

const cloud = `http://127.0.0.1:${process.env.E2E_CLOUD_PORT ?? 8787}`;

/**
 * Accepts whichever card the deck opens at, as long as it has eight, and does not wait for the
 * door animation as such.
 */
async function openDeck(page: Page) {
  await page.getByTestId('category-Emocje').click();
  await page.getByTestId('level-beginner').click();
  await page.getByTestId('deck-201').click();
  await expect(page.getByTestId('card-counter')).toHaveText(/^\d+\/8$/);
}

test('a double tap on "Zakończ" leaves for the hub and opens nothing beneath it', async ({ page }) => {
  await page.goto('/');
  await openDeck(page);
  await page.getByTestId('close-button').click();
  // Both clicks go to the same point, and the button is not looked up again before the second. If
  // the hub is already there, the second click falls on whatever lies beneath.
  await page.getByTestId('finish-deck-button').dblclick();
  await expect(page.getByTestId('categories-screen')).toBeVisible();
  await expect(page.getByTestId('recommendations-list')).toHaveCount(0);
  await expect(page.getByTestId('deck-type-selection')).toHaveCount(0);
});

test('a double tap on a recommended deck opens it at its first card', async ({ page }) => {
  await page.goto('/');
  await openDeck(page);
  // Presses the button seven times and expects 8/8, so the deck must stand at its first card. It
  // does, because each test starts with a storage of its own.
  await toLastCard(page);
  await page.getByTestId('next-button').click();
  await page.getByTestId('summary-skip').click();
  await expect(page.getByTestId('recommended-deck-0')).toBeVisible();

  await page.getByTestId('recommended-deck-0').dblclick();
  await expect(page.getByTestId('deck-finished-screen')).toHaveCount(0);
  // The number has to be 1. A second tap that reached the question would have turned the card to
  // 2, as the single click below does.
  await expect(page.getByTestId('card-counter')).toHaveText(/^1\/\d+$/);
  // A tap on the question turns the card as usual.
  await page.getByTestId('question-area').click();
  await expect(page.getByTestId('card-counter')).toHaveText(/^2\/\d+$/);
});

test('a double tap on "Skasuj" deletes the entry and stays on the journal', async ({ page }) => {
  // The day is put after a literal 0 in the date, so only 1 to 9 give a valid one.
  const entry = (id: string, day: number) => ({
    id,
    date: `2026-03-0${day}T10:00:00.000Z`,
    type: 'question',
    deck: 'Radość i wdzięczność',
    category: 'Emocje',
    activeQuestion: `Pytanie ${id}?`,
    diaryPrompts: [{ text: 'Jakie macie przemyślenia?' }],
    note: [`Notatka ${id}`],
    mood: 2,
  });
  // Six entries with rising dates, so others are left in the list for a stray tap to hit once e6
  // is gone.
  const diary = JSON.stringify([1, 2, 3, 4, 5, 6].map((day) => entry(`e${day}`, day)));
  // The script runs on every load and fills the journal only when there is none, so a reload would
  // not bring a deleted entry back.
  await page.addInitScript((stored) => {
    if (!localStorage.getItem('DIARY')) localStorage.setItem('DIARY', stored);
  }, diary);
  await page.goto('/');
  await page.getByTestId('menu-tile-4').click();
  await page.getByText('Pytanie e6?').click();
  await page.getByTestId('note-delete').click();
  await page.getByTestId('delete-confirm').dblclick();

  await expect(page.getByTestId('notes')).toBeVisible();
  // "notes" is the list and "note" a single opened entry. The second tap must not open the entry
  // that now lies under the finger.
  await expect(page.getByTestId('note')).toHaveCount(0);
  await expect(page.getByText('Pytanie e6?')).toHaveCount(0);
  const left = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('DIARY') ?? '[]').map((e: { id: string }) => e.id),
  );
  // Only e6 is missing and the order is unchanged, so the second tap did not delete another entry.
  expect(left).toEqual(['e1', 'e2', 'e3', 'e4', 'e5']);
});

test.describe('a double tap on the way to a deck opens the next page and nothing on it', () => {
  test.afterEach(async ({ request }) => {
    // The configuration lives on the server and would outlast the test that set it, so it is
    // cleared after each test of this group.
    await request.delete(`${cloud}/dev/config`);
  });

  test('a level card opens its deck list', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('category-Emocje').click();
    await page.getByTestId('level-fun').dblclick();
    await expect(page.getByTestId('deck-selection')).toBeVisible();
    await expect(page.getByTestId('deck-204')).toBeVisible();
    // A deck opened by the second tap would show its doors within this time.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('doors-animation')).toHaveCount(0);
    await expect(page.getByTestId('deck-selection')).toBeVisible();
  });

  test('a category of one list and the recommended tile open their lists', async ({ page }) => {
    await page.goto('/');
    // This category has no page of levels: its tile leads straight to the deck list, where a
    // second tap could open a deck.
    await page.getByTestId('category-Na dobry początek').dblclick();
    await expect(page.getByTestId('deck-selection')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('doors-animation')).toHaveCount(0);

    await page.getByRole('link', { name: 'Go back' }).click();
    await page.getByTestId('category-Polecane dla Was').dblclick();
    // The ids carry a varying ending, so they are matched by prefix, and it is enough that the
    // first one is visible.
    await expect(page.locator('[data-testid^="recommended-"]').first()).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('doors-animation')).toHaveCount(0);
    await expect(page.getByTestId('questions-screen')).toHaveCount(0);
  });

  test('"Dzienniki" opens the journal, not its first entry', async ({ page }) => {
    await page.addInitScript(() => {
      // One entry is enough, since it is the first one that the second tap could hit. An existing
      // journal is left as it is.
      if (localStorage.getItem('DIARY')) return;
      const entry = {
        id: 'e1',
        date: '2026-03-01T10:00:00.000Z',
        type: 'question',
        deck: 'Radość i wdzięczność',
        category: 'Emocje',
        activeQuestion: 'Pytanie e1?',
        diaryPrompts: [{ text: 'Jakie macie przemyślenia?' }],
        note: ['Notatka e1'],
        mood: 2,
      };
      localStorage.setItem('DIARY', JSON.stringify([entry]));
    });
    await page.goto('/');
    // The strip scrolled so that the tile stands over the place of the journal's first entry.
    await page.getByTestId('menu-tile-4').scrollIntoViewIfNeeded();
    await page.getByTestId('menu-tile-4').dblclick();
    await expect(page.getByTestId('notes')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('note')).toHaveCount(0);
  });

  test('"Anuluj" of the 18+ question stays on the hub and opens no tile beneath it', async ({
    page,
    request,
  }) => {
    // Set before goto, so the app already has this configuration when it loads and asks the 18+
    // question for this category.
    await request.post(`${cloud}/dev/config`, { data: { doNotIncludeAdultContent: true } });
    await page.goto('/');
    await page.getByTestId('category-Seks').click();
    await page.getByTestId('adult-cancel').dblclick();
    await expect(page.getByTestId('adult-popup')).toHaveCount(0);
    await page.waitForTimeout(500);
    await expect(page.getByTestId('categories-screen')).toBeVisible();
    await expect(page.getByTestId('deck-type-selection')).toHaveCount(0);
    // Cancelling stores no answer at all, not even a negative one.
    expect(await page.evaluate(() => localStorage.getItem('IS_ADULT'))).toBeNull();
  });

  test('the creator card of the random deck takes the second tap, not a topic of the creator', async ({
    page,
  }) => {
    // The random-deck page is opened by a tile that the content names; this content has one.
    await page.route(/\/questions\.json/, async (route) => {
      const response = await route.fetch();
      const categories = await response.json();
      // The new tile copies the fields of the first category and then overrides those that matter
      // here. It has no decks; its custom action is what opens the random-deck page.
      categories.push({
        ...categories[0],
        id: 9999,
        categoryName: 'Losowanie',
        decks: [],
        customAction: { name: 'RandomDeck' },
      });
      await route.fulfill({ response, json: categories });
    });
    await page.goto('/');
    await page.getByTestId('category-Losowanie').click();
    await expect(page.getByTestId('random-deck')).toBeVisible();
    const card = await page.getByTestId('open-creator').boundingBox();
    if (!card) throw new Error('the creator card is not on screen');
    const x = card.x + card.width / 2;
    const y = card.y + card.height / 2;
    // Tells what a tap at this point would meet: the topmost element there, or its nearest
    // ancestor with a test id. The result is undefined when there is none.
    const met = () =>
      page.evaluate(
        ([px, py]) =>
          document.elementFromPoint(px, py)?.closest('[data-testid]')?.getAttribute('data-testid'),
        [x, y],
      );
    // Two separate clicks at fixed coordinates take the place of dblclick, so the test can look
    // between them at what lies under the finger.
    await page.mouse.click(x, y);
    // A finger's second tap comes a moment after the first, and must meet the card again.
    await page.waitForTimeout(150);
    // If the creator were already in place after 150 milliseconds, one of its topics could lie
    // here and take the second tap.
    expect(await met()).toBe('open-creator');
    await page.mouse.click(x, y);
    await expect(page.getByTestId('deck-creator')).toBeVisible();
    await expect(page.locator('[data-testid^="tag-"]').first()).toBeVisible();
  });

  test('"Potwierdź" of the 18+ question opens the levels of the category', async ({ page, request }) => {
    await request.post(`${cloud}/dev/config`, { data: { doNotIncludeAdultContent: true } });
    await page.goto('/');
    await page.getByTestId('category-Seks').click();
    await page.getByTestId('adult-confirm').dblclick();
    await expect(page.getByTestId('deck-type-selection')).toBeVisible();
    await page.waitForTimeout(500);
    // The levels are the page that was asked for. A deck list would mean that the second tap had
    // chosen a level.
    await expect(page.getByTestId('deck-selection')).toHaveCount(0);
    await expect(page.getByTestId('deck-type-selection')).toBeVisible();
  });
});

test('on a smaller phone a double tap on the summary\'s "Pomiń" stays on the end of the deck', async ({
  page,
}) => {
  // The size matters: it brings the button of the next page to the place of the one tapped here.
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto('/');
  await openDeck(page);
  await toLastCard(page);
  await page.getByTestId('next-button').click();
  // "Powrót do ekranu głównego" of the next page stands where "Pomiń" is.
  await page.getByTestId('summary-skip').dblclick();
  await expect(page.getByTestId('deck-finished-screen')).toBeVisible();
  await page.waitForTimeout(500);
  // The screen is checked on arrival and again after the pause, because a stray tap on the return
  // button would leave it only a moment later.
  await expect(page.getByTestId('deck-finished-screen')).toBeVisible();
  // toBeHidden holds both for a hub that is gone and for one that stays in the page without being
  // visible.
  await expect(page.getByTestId('categories-screen')).toBeHidden();
});

test('a double tap on "Oceń aplikację" opens the store once and nothing on the hub beneath the menu', async ({
  page,
  context,
}) => {
  const opened: string[] = [];
  // The store opens in a new tab, which the context reports rather than the page. The listener has
  // to be there before the tap, or the tab would be missed.
  context.on('page', (tab) => opened.push(tab.url()));
  await page.goto('/');
  await expect(page.getByTestId('categories-screen')).toBeVisible();
  await page.getByTestId('header-menu-button').click();
  await page.getByTestId('menu-entry-40').dblclick();
  await expect(page.getByTestId('header-menu')).toHaveCount(0);
  // A hub tile leaves a moment after its tap: give a stray tap the time to show.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('categories-screen')).toBeVisible();
  await expect(page.getByTestId('deck-type-selection')).toHaveCount(0);
  await expect(page.getByTestId('deck-selection')).toHaveCount(0);
  // Two entries would mean that both taps had opened the store.
  expect(opened).toHaveLength(1);
});

test('a double tap beside the open menu closes it and opens no category beneath', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('categories-screen')).toBeVisible();
  await page.getByTestId('header-menu-button').click();
  // Over the hub's grid of categories, away from the menu's card.
  await page.getByTestId('header-menu-layer').dblclick({ position: { x: 100, y: 600 } });
  await expect(page.getByTestId('header-menu')).toHaveCount(0);
  // As in the test above, a full second is left for a hub tile to act on a stray tap.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('categories-screen')).toBeVisible();
  await expect(page.getByTestId('deck-type-selection')).toHaveCount(0);
  await expect(page.getByTestId('deck-selection')).toHaveCount(0);
});

test('on a small phone a double tap that closes a menu popup opens no menu entry beneath it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await page.goto('/');
  await expect(page.getByTestId('categories-screen')).toBeVisible();
  await page.getByTestId('header-menu-button').click();
  // The sharing popup comes up twice because it has two buttons that close it. The menu is opened
  // once, before the loop; each round needs it still open to reach its entry, which the checks at
  // the end of the round confirm.
  for (const [entry, closer] of [
    ['65', 'share-close'],
    ['65', 'share-popup-close'],
    ['25', 'notifications-popup-close'],
  ]) {
    await page.getByTestId(`menu-entry-${entry}`).click();
    const button = page.getByTestId(closer);
    await expect(button).toBeVisible();
    // The popup rises into place; the tap goes where it settles.
    await expect(async () => {
      // Two measurements 100 milliseconds apart must agree. While the popup is still rising they
      // differ, the expectation throws, and toPass tries again.
      const before = await button.boundingBox();
      await page.waitForTimeout(100);
      expect(await button.boundingBox()).toEqual(before);
    }).toPass();
    await button.dblclick();
    // The closed popup uncovers the menu, so the second tap could land on one of its entries. The
    // wait that follows gives such an entry time to open something.
    await expect(button).toHaveCount(0);
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('header-menu')).toBeVisible();
    await expect(page.getByTestId('share-popup')).toHaveCount(0);
    await expect(page.getByTestId('notifications-popup')).toHaveCount(0);
    await expect(page.getByTestId('categories-screen')).toBeVisible();
  }
});
