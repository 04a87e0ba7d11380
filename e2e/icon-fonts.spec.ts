import { expect, test } from '@playwright/test';

import { pastFirstRun } from './couple';

// On a slow network an icon face can take longer to arrive than the browser's font loader waits
// for it; the glyphs drawn meanwhile must still show once the file is there.
test('the header menu glyph shows once its face arrives, however late', async ({ page }) => {
  await pastFirstRun(page);
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/MaterialCommunityIcons*.ttf', async (route) => {
    await released;
    await route.continue();
  });
  // The loader has given up on the face once it says so (reported, or thrown unhandled).
  const gaveUp = new Promise<void>((resolve) => {
    page.on('console', (m) => m.text().includes('timeout exceeded') && resolve());
    page.on('pageerror', (e) => e.message.includes('timeout exceeded') && resolve());
  });

  await page.goto('/');
  const button = page.getByTestId('header-menu-button');
  await expect(button).toBeVisible();
  await gaveUp;
  release();

  await expect(button).toHaveText(/\S/);
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].some((f) => f.family === 'material-community' && f.status === 'loaded'),
      ),
    )
    .toBe(true);
});
