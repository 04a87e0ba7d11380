/*
 * Checks that the categories kept in localStorage survive a start on which fetching fails, and
 * that a damaged copy is replaced. firstStart loads the app normally, waits for the content and
 * its stamp, then sets the stamp far back so that the next load fetches again. Two tests call it,
 * break the network or the reply, and reload; their routes must come after it, or nothing would be
 * stored. The third plants a broken copy before the first load instead.
 */
import { expect, test, type Page } from '@playwright/test';

// A couple past the first run: the content they saw once stays with them when the network does not.
test.use({ locale: 'pl-PL' });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('ONBOARDING_COMPLETED', 'true'));
});

/**
 * Covers the static files and the functions alike, with or without a query, so neither source can
 * answer in place of the other.
 */
const CONTENT_FILES =
  /\/(data\/(questions|truthOrDares|quizzes)\.json|functions\/(questions|truthOrDares|quizzes))(\?|$)/;

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function firstStart(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('category-Emocje')).toBeVisible();
  // Polled because the stamp may be written after the tiles appear. The single reads below rely on
  // this wait.
  await expect.poll(() => stored(page, 'DECKS_DATE_8')).toMatch(/^\d+$/);
  expect(JSON.parse((await stored(page, 'DECKS_2')) ?? '[]').length).toBeGreaterThan(0);
  expect(await stored(page, 'UNIQUE_ID')).toMatch(/^[0-9a-f-]{36}$/);
  // Pretend the last fetch was long ago, so the next start fetches again.
  await page.evaluate(() => localStorage.setItem('DECKS_DATE_8', '1'));
}

test('a start without a network shows the categories kept from the last one', async ({ page }) => {
  await firstStart(page);
  const kept = await stored(page, 'DECKS_2');
  let tried = 0;
  await page.route(CONTENT_FILES, (route) => {
    tried++;
    return route.abort('internetdisconnected');
  });

  await page.reload();
  await expect(page.getByTestId('category-Emocje')).toBeVisible();
  await expect(page.getByTestId('category-Przyszłość')).toBeVisible();
  // Shows that the app did try to fetch; otherwise unchanged storage would prove nothing.
  expect(tried).toBeGreaterThan(0);
  expect(await stored(page, 'DECKS_2')).toBe(kept);
  expect(await stored(page, 'DECKS_DATE_8')).toBe('1');
});

test('an error page in place of the content leaves the kept content as it was', async ({ page }) => {
  await firstStart(page);
  const kept = await stored(page, 'DECKS_2');
  await page.route(CONTENT_FILES, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<html><body>Przerwa techniczna</body></html>',
    }),
  );

  await page.reload();
  await expect(page.getByTestId('category-Emocje')).toBeVisible();
  await page.getByTestId('category-Emocje').click();
  await expect(page.getByTestId('level-fun')).toBeVisible();
  expect(await stored(page, 'DECKS_2')).toBe(kept);
  expect(await stored(page, 'DECKS_DATE_8')).toBe('1');
});

test('a damaged copy of the categories under a fresh stamp is fetched anew, the damaged text kept aside', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Init scripts run on every load. The session flag limits the damage to the first one, so a
    // later load would not spoil the repaired copy.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('DECKS_2', '{"broken');
    localStorage.setItem('DECKS_DATE_8', String(Date.now()));
  });
  await page.goto('/');
  await expect(page.getByTestId('category-Emocje')).toBeVisible();
  expect(await stored(page, 'DECKS_2.corrupt')).toBe('{"broken');
  expect(JSON.parse((await stored(page, 'DECKS_2')) ?? '[]').length).toBeGreaterThan(0);
});
