import { expect, test } from '@playwright/test';

// The dev-only page with every shared component, opened in the local web build.
test('the component gallery draws the shared components in the app faces and colours', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));

  await page.goto('/?ui-gallery');
  await expect(page.getByTestId('ui-gallery')).toBeVisible();
  for (const id of [
    'text',
    'buttons',
    'popup',
    'inputs',
    'radio',
    'dividers',
    'menu',
    'time',
    'swipe',
    'doors',
  ]) {
    await expect(page.getByTestId(`gallery-section-${id}`)).toBeAttached();
  }
  await expect(page.getByTestId('gallery-main-text')).toBeVisible();
  await expect(page.getByTestId('gallery-button')).toBeVisible();

  const fontOf = (testId: string) =>
    page.getByTestId(testId).evaluate((el) => getComputedStyle(el).fontFamily.replace(/["']/g, ''));
  expect(await fontOf('gallery-main-text')).toMatch(/^montserrat\b/);
  expect(await fontOf('gallery-semibold')).toMatch(/^montserrat600\b/);
  // The faces are not only named but loaded, so the text is drawn in them.
  await expect
    .poll(() =>
      page.evaluate(
        () => document.fonts.check('16px montserrat600') && document.fonts.check('16px montserrat'),
      ),
    )
    .toBe(true);

  const background = await page
    .getByTestId('gallery-button')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(background).toBe('rgb(210, 63, 0)');

  // The popup opens over the page and closes on its cross.
  await page.getByTestId('gallery-open-popup').click();
  await expect(page.getByTestId('gallery-popup')).toBeVisible();
  await page.getByTestId('gallery-popup-close').click();
  await expect(page.getByTestId('gallery-popup')).toBeHidden();

  // A tall viewport takes the whole scrolling page in one picture for review.
  await page.setViewportSize({ width: 390, height: 4200 });
  await page.waitForTimeout(1600);
  await page.screenshot({ path: 'test-results/ui-gallery.png' });
  expect(errors).toEqual([]);
});
