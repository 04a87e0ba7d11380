import { expect, test, type CDPSession, type Page } from '@playwright/test';

import { ALA_AND_BARTEK, openDeck, pastFirstRun } from './couple';

// A couple on a phone's browser, who turn the cards with a finger.
test.use({
  locale: 'pl-PL',
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 3,
});

test.beforeEach(({ page }) => pastFirstRun(page, ALA_AND_BARTEK));

/** A finger put down on the middle of the question, moved by (dx, dy) in steps, and lifted. */
async function swipe(page: Page, cdp: CDPSession, dx: number, dy: number) {
  const box = await page.getByTestId('question-area').boundingBox();
  if (!box) throw new Error('the question area is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / 8, y: y + (dy * i) / 8 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the cards turn by finger, and the browser never takes a swipe for its own pan', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await openDeck(page);
  const counter = page.getByTestId('card-counter');
  await expect(counter).toHaveText('1/8');
  const cdp = await context.newCDPSession(page);
  // A browser that takes the drag as a pan (a pull-to-refresh on the way down, a scroll) cancels
  // the touch's pointer; on a phone the page then reloads or the swipe dies half-way.
  await page.evaluate(() => {
    const w = window as unknown as { cancelled: number };
    w.cancelled = 0;
    document.addEventListener('pointercancel', () => (w.cancelled += 1), true);
  });
  const cancelled = () => page.evaluate(() => (window as unknown as { cancelled: number }).cancelled);

  // Down and to the left, as a pull-to-refresh would start.
  await swipe(page, cdp, -60, 220);
  await expect(counter).toHaveText('2/8');
  expect(await cancelled()).toBe(0);

  // A hesitant drag puts the card back; a tap moves on.
  await swipe(page, cdp, 40, 30);
  await expect(page.getByTestId('card-front')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -8, -8)');
  await expect(counter).toHaveText('2/8');
  await page.getByTestId('question-area').tap();
  await expect(counter).toHaveText('3/8');

  await swipe(page, cdp, 200, -40);
  await expect(counter).toHaveText('4/8');
  expect(await cancelled()).toBe(0);
});

test('a tap on the last card opens the summary and nothing on it besides', async ({ page }) => {
  await page.goto('/');
  await openDeck(page);
  const counter = page.getByTestId('card-counter');
  for (let i = 1; i < 8; i++) {
    await page.getByTestId('question-area').tap();
    await expect(counter).toHaveText(`${i + 1}/8`);
  }
  await page.getByTestId('question-area').tap();
  await expect(page.getByTestId('deck-summary-screen')).toBeVisible();
  // The browser's click after the tap meets the summary's note field where the card was: on a
  // phone that would focus it and bring up the keyboard.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => document.activeElement?.tagName ?? null)).not.toMatch(
    /^(TEXTAREA|INPUT)$/,
  );
});
