import { expect, test } from '@playwright/test';

// Opening the app in a browser: the page shows the splash before the app's JavaScript has loaded,
// and the app's own splash takes over without a second one or a blank frame.
test.use({ locale: 'pl-PL' });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('ONBOARDING_COMPLETED', 'true'));
});

test('the splash shows while the JavaScript loads, then the main screen opens', async ({ page }) => {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });

  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash.locator('img')).toHaveJSProperty('complete', true);
  expect(await splash.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
    0,
  );
  expect(await splash.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });

  // Each frame from here on shows exactly one splash or the main screen.
  await page.evaluate(() => {
    const w = window as unknown as { seen: number[] };
    w.seen = [];
    const look = () => {
      const splashes = document.querySelectorAll('[data-testid="splash"]').length;
      const main = document.querySelectorAll('[data-testid="main-screen"]').length;
      w.seen.push(splashes + main);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  release();

  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(splash).toHaveCount(0);
  const seen = await page.evaluate(() => (window as unknown as { seen: number[] }).seen);
  expect(seen.length).toBeGreaterThan(0);
  expect(seen.filter((n) => n !== 1)).toEqual([]);
});
