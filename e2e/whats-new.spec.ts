import { expect, test, type Page } from '@playwright/test';

// A couple whose first run could not reach the changelog, so it marked version 4 as seen.
test.use({ locale: 'pl-PL' });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('ONBOARDING_COMPLETED', 'true');
    if (localStorage.getItem('LAST_CHANGELOG_SEEN') === null)
      localStorage.setItem('LAST_CHANGELOG_SEEN', '4');
  });
});

const seen = (page: Page) => page.evaluate(() => localStorage.getItem('LAST_CHANGELOG_SEEN'));

/** The main screen is up and, after more than the popup's delay, shows no changelog. */
async function noChangelog(page: Page) {
  await expect(page.getByTestId('categories-screen')).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('whats-new-play')).toHaveCount(0);
}

test('the changelog shows once per version: closed once, it stays away until a newer one comes', async ({
  page,
}) => {
  await page.goto('/');

  // Version 5 from the cloud is news after version 4.
  await expect(page.getByTestId('whats-new-title')).toHaveText('Co nowego w Velmora?');
  await expect(page.getByText('Dziennik: zapisujcie swoje przemyślenia po każdej rozmowie.')).toBeVisible();
  await page.getByTestId('whats-new-play').click();
  await expect(page.getByTestId('whats-new-play')).toHaveCount(0);
  expect(await seen(page)).toBe('5');

  // The next start shows nothing.
  await page.reload();
  await noChangelog(page);

  // A newer changelog arrives (the day-old cache is due for a refetch): it shows once more.
  await page.route(/whatsNew/, (route) =>
    route.fulfill({
      json: {
        title: 'Nowości w Velmora',
        version: 6,
        changes: [{ index: 1, text: 'Quizy na dwa telefony' }],
      },
    }),
  );
  await page.evaluate(() => localStorage.removeItem('LAST_UPDATE_KEY'));
  await page.reload();
  await expect(page.getByTestId('whats-new-title')).toHaveText('Nowości w Velmora');
  await expect(page.getByText('Quizy na dwa telefony')).toBeVisible();
  // The cross closes it as "Graj" does.
  await page.getByTestId('whats-new-close').click();
  await expect(page.getByTestId('whats-new-play')).toHaveCount(0);
  expect(await seen(page)).toBe('6');

  await page.reload();
  await noChangelog(page);

  // The tabs work under a closed changelog.
  await page.getByTestId('category-Emocje').click();
  await expect(page.getByText('W co dzisiaj zagracie?')).toBeVisible();
});

test('a double tap on "Graj" closes the changelog and opens nothing beneath it', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('whats-new-play').dblclick();
  await expect(page.getByTestId('whats-new-play')).toHaveCount(0);
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('categories-screen')).toBeVisible();
  await expect(page.getByTestId('deck-type-selection')).toHaveCount(0);
  expect(await seen(page)).toBe('5');
});

test('a changelog that cannot be fetched shows nothing and keeps the main screen usable', async ({
  page,
}) => {
  await page.route(/whatsNew/, (route) => route.fulfill({ status: 500, body: 'down' }));
  await page.goto('/');
  await noChangelog(page);
  expect(await seen(page)).toBe('4');
  await page.getByTestId('category-Emocje').click();
  await expect(page.getByText('W co dzisiaj zagracie?')).toBeVisible();
});
