import { expect, test } from '@playwright/test';

import { pastFirstRun } from './couple';

// A couple on a Polish phone opening the decks recommended to them from the hub's first tile.
test.use({ locale: 'pl-PL' });

test.beforeEach(({ page }) => pastFirstRun(page));

test('with the recommendations server stalled, the list still shows decks to play', async ({ page }) => {
  await page.route(/\/recommendations(\?|$)/, () => {
    // Never answered: the request only ends by its own timeout.
  });
  await page.goto('/');
  await page.getByTestId('category-Polecane dla Was').click();
  await expect(page.getByTestId('recommendations-list')).toBeVisible();
  // Served from the built-in names well before the three stalled attempts would have timed out.
  await expect(page.getByTestId('recommendations-loading')).toHaveCount(0, { timeout: 10_000 });
  const first = page.locator('[data-testid^="recommended-"]').first();
  await expect(first).toBeVisible();
  await first.click();
  await expect(page.getByTestId('card-counter')).toHaveText(/^1\/\d+$/);
});

test('on a first start without content the list says there is nothing to recommend', async ({ page }) => {
  await page.route(/\/(data\/questions\.json|functions\/questions)/, (route) => route.abort());
  await page.goto('/');
  await expect(page.getByTestId('category-Polecane dla Was')).toBeVisible();
  await page.getByTestId('category-Polecane dla Was').click();
  await expect(page.getByTestId('recommendations-empty')).toHaveText(
    'Nie mamy teraz talii do polecenia. Zajrzyjcie tu później.',
  );
});
