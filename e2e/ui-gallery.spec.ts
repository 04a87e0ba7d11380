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

  // The text cursor takes the field's colour: the accent, or red in error.
  const caret = (testId: string) =>
    page.getByTestId(testId).evaluate((el) => getComputedStyle(el).caretColor);
  expect(await caret('gallery-input-input')).toBe('rgb(248, 110, 50)');
  expect(await caret('gallery-input-error-input')).toBe('rgb(212, 25, 0)');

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

test('a click into a text field of a popup leaves the focus there, so what is typed goes in', async ({
  page,
}) => {
  await page.goto('/?ui-gallery');
  await page.getByTestId('gallery-open-popup').click();
  const field = page.getByTestId('gallery-popup-input-input');
  await expect(field).toBeVisible();

  // A pointer click, as a person makes it (once the card has slid in), not a programmatic focus.
  await field.click({ position: { x: 20, y: 10 } });
  await expect(field).toBeFocused();
  await page.keyboard.type('ala@example.com');
  await expect(field).toHaveValue('ala@example.com');
  await expect(page.getByTestId('gallery-popup')).toBeVisible();

  // Selecting the end of the text with the mouse, dragged on below the field and let go over the
  // card, keeps the field and the selection.
  const box = await field.boundingBox();
  if (!box) throw new Error('the field is not laid out');
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + box.height + 24, { steps: 8 });
  await page.mouse.up();
  await expect(field).toBeFocused();
  expect(await field.evaluate((el: HTMLInputElement) => el.selectionEnd! > el.selectionStart!)).toBe(true);
  await page.keyboard.press('End');
  await page.keyboard.type('.pl');
  await expect(field).toHaveValue('ala@example.com.pl');
  await expect(page.getByTestId('gallery-popup')).toBeVisible();

  // A press on the field's box beside the text (its icon or its margin) goes to the field too.
  await page.getByTestId('gallery-popup-input-box').click({ position: { x: 4, y: 10 } });
  await expect(field).toBeFocused();
  await page.keyboard.press('End');
  await page.keyboard.type('!');
  await expect(field).toHaveValue('ala@example.com.pl!');

  // A click on the card's empty area still takes the focus out of the field.
  const card = page.getByTestId('gallery-popup');
  const cardBox = await card.boundingBox();
  if (!cardBox) throw new Error('the card is not laid out');
  await card.click({ position: { x: 8, y: cardBox.height - 4 } });
  await expect(field).not.toBeFocused();
  await expect(page.getByTestId('gallery-popup')).toBeVisible();
});

test('in a window too short for it, a popup keeps its cross on screen and scrolls to its last button', async ({
  page,
}) => {
  // A phone lying flat, a little shorter than the smallest: the card would run off both edges.
  await page.setViewportSize({ width: 568, height: 160 });
  await page.goto('/?ui-gallery');
  await page.getByTestId('gallery-open-popup').click();
  const card = page.getByTestId('gallery-popup');
  await expect(card).toBeVisible();
  await expect
    .poll(async () => {
      const box = await card.boundingBox();
      return box !== null && box.y >= 0 && box.y + box.height <= 160;
    })
    .toBe(true);
  await expect(page.getByTestId('gallery-popup-close')).toBeInViewport();

  const save = card.getByRole('button', { name: 'Zapisz' });
  await expect(save).not.toBeInViewport();
  await save.scrollIntoViewIfNeeded();
  await expect(save).toBeInViewport();
  await expect(page.getByTestId('gallery-popup-close')).toBeInViewport();
  await save.click();
  await expect(card).toBeHidden();
});
