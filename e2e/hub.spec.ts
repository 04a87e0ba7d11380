import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { ALA_AND_BARTEK, pastFirstRun } from './couple';

// A couple who went through the first-run pages, on a Polish phone, opening the app.
test.use({ locale: 'pl-PL' });

const cloud = `http://127.0.0.1:${process.env.E2E_CLOUD_PORT ?? 8787}`;

test.beforeEach(({ page }) => pastFirstRun(page, ALA_AND_BARTEK));

test.afterEach(async ({ request }) => {
  await request.delete(`${cloud}/dev/config`);
});

/** The hub's total time, as the couple reads it. */
async function totalTime(page: Page): Promise<string> {
  const part = (name: string) => page.getByTestId(`total-time-display-${name}`).innerText();
  return `${await part('hours')}:${await part('minutes')}:${await part('seconds')}`;
}

/**
 * Opens the app with a configuration that offers adult content. As remote configuration does, the
 * phone fetches it at one start and the screens read it from the next start on.
 */
async function openWithAdultContent(page: Page, request: APIRequestContext) {
  await request.post(`${cloud}/dev/config`, { data: { doNotIncludeAdultContent: true } });
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('localRemoteConfig.activated')))
    .toContain('"doNotIncludeAdultContent":true');
  await page.reload();
}

/** The stack header's back arrow. */
const back = (page: Page) => page.getByRole('link', { name: 'Go back' });

test('from the hub through a category, a level and a deck to the cards, and back with more time', async ({
  page,
}) => {
  await page.goto('/');

  // The main screen: its tab and the hub with the total time, the menu strip and the topics.
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('tab-Categories')).toBeVisible();
  await expect(page.getByTestId('tab-Categories')).toContainText('Pytania');
  await expect(page.getByTestId('categories-screen')).toBeVisible();
  await expect(page.getByText('łącznie rozmawialiśmy:')).toBeVisible();
  await expect.poll(() => totalTime(page)).toBe('00:00:00');
  await expect(page.getByTestId('menu-tile-1')).toBeVisible();
  await expect(page.getByTestId('menu-tile-5')).toBeAttached();
  await expect(page.getByText('Tematy rozmów')).toBeVisible();
  await expect(page.getByTestId('category-Polecane dla Was')).toBeVisible();
  // Adult content is not offered with the app's own defaults.
  await expect(page.getByTestId('category-Emocje')).toBeVisible();
  await expect(page.getByTestId('category-Seks')).toHaveCount(0);

  // A category: its levels, and the random card (it holds far more than seven questions).
  await page.getByTestId('category-Emocje').click();
  await expect(page.getByRole('heading', { name: 'Emocje' })).toBeVisible();
  await expect(page.getByText('W co dzisiaj zagracie?')).toBeVisible();
  await expect(page.getByTestId('level-fun')).toBeVisible();
  await expect(page.getByTestId('level-beginner')).toBeVisible();
  await expect(page.getByTestId('level-deepen')).toBeVisible();
  await expect(page.getByTestId('level-random')).toBeAttached();
  await expect(page.getByTestId('level-deepen-counter')).toHaveText('16 / 16 kart');

  // A level: its decks.
  await page.getByTestId('level-deepen').click();
  await expect(page.getByRole('heading', { name: 'Wybierz talię' })).toBeVisible();
  await expect(page.getByTestId('deck-202')).toBeVisible();
  await expect(page.getByTestId('deck-203')).toBeVisible();
  await expect(page.getByTestId('deck-201')).toHaveCount(0);
  await expect(page.getByTestId('deck-202-badge')).toHaveCount(0);

  // A deck: the door, then its first card.
  await page.getByTestId('deck-202').click();
  await expect(page.getByTestId('questions-screen')).toBeVisible();
  await expect(page.getByTestId('card-counter')).toHaveText('1/8');
  await page.getByTestId('next-button').click();
  await expect(page.getByTestId('card-counter')).toHaveText('2/8');
  // Long enough on the cards for the hub's clock to move.
  await page.waitForTimeout(2500);

  // Leaving the deck early returns to the hub, where the time they talked has grown.
  await page.getByTestId('close-button').click();
  await page.getByTestId('finish-deck-button').click();
  await expect(page.getByTestId('categories-screen')).toBeVisible();
  await expect.poll(() => totalTime(page)).not.toBe('00:00:00');
  const grown = await totalTime(page);

  // The deck list tells that deck is under way.
  await page.getByTestId('category-Emocje').click();
  await page.getByTestId('level-deepen').click();
  await expect(page.getByTestId('deck-202-badge')).toHaveText('W trakcie');
  await expect(page.getByTestId('deck-203-badge')).toHaveCount(0);

  // The total stays after the app starts again.
  await page.reload();
  await expect(page.getByTestId('categories-screen')).toBeVisible();
  await expect.poll(() => totalTime(page)).toBe(grown);
});

test('an adult-only category asks for 18+ once, and remembers the answer', async ({ page, request }) => {
  await openWithAdultContent(page, request);
  const sex = page.getByTestId('category-Seks');
  await expect(sex).toBeVisible();

  // Cancel: nothing opens, and the next tap asks again.
  await sex.click();
  await expect(page.getByTestId('adult-popup-title')).toHaveText('18+');
  await expect(page.getByText('Potwierdź, że posiadasz 18 lat lub więcej.')).toBeVisible();
  await page.getByTestId('adult-cancel').click();
  await expect(page.getByTestId('adult-popup-title')).toHaveCount(0);
  await expect(page.getByTestId('categories-screen')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('IS_ADULT'))).toBeNull();

  // Confirm: the category opens on its levels.
  await sex.click();
  await expect(page.getByTestId('adult-popup-title')).toBeVisible();
  await page.getByTestId('adult-confirm').click();
  await expect(page.getByText('W co dzisiaj zagracie?')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('IS_ADULT'))).toBe('true');

  // Back on the hub, the second tap opens it without asking.
  await back(page).click();
  await expect(page.getByTestId('categories-screen')).toBeVisible();
  await sex.click();
  await expect(page.getByText('W co dzisiaj zagracie?')).toBeVisible();
  await expect(page.getByTestId('adult-popup-title')).toHaveCount(0);

  // And after the app starts again.
  await page.reload();
  await expect(sex).toBeVisible();
  await sex.click();
  await expect(page.getByText('W co dzisiaj zagracie?')).toBeVisible();
  await expect(page.getByTestId('adult-popup-title')).toHaveCount(0);
});

test.describe('on a small phone in Russian', () => {
  test.use({ locale: 'ru-RU', viewport: { width: 320, height: 568 } });

  test('the 18+ buttons hold their labels', async ({ page, request }) => {
    await openWithAdultContent(page, request);
    await page.getByTestId('category-Seks').click();
    for (const [id, label] of [
      ['adult-confirm', 'Подтвердить'],
      ['adult-cancel', 'Отмена'],
    ]) {
      const button = page.getByTestId(id);
      await expect(button).toHaveText(label);
      const fits = await button.evaluate((el) => {
        const text = el.querySelector('div[dir="auto"]') ?? el.firstElementChild;
        return !!text && text.scrollWidth <= el.clientWidth;
      });
      expect(fits).toBe(true);
    }
  });
});

test.describe('on a small phone in German', () => {
  test.use({ locale: 'de-DE', viewport: { width: 320, height: 568 } });

  test('the total time keeps off the screen edge and the tab names stay whole', async ({ page }) => {
    await page.goto('/');
    const label = page.getByText('insgesamt haben wir gesprochen:');
    await expect(label).toBeVisible();
    expect((await label.boundingBox())?.x).toBeGreaterThanOrEqual(8);
    for (const name of ['Fragen', 'Quizze', 'Herausforderungen']) {
      const tab = page.getByText(name, { exact: true });
      await expect(tab).toBeVisible();
      expect(await tab.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    }
  });
});
