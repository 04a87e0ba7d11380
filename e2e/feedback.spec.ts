/*
 * Drives the app through its two feedback popups, a feature vote and a rating, and checks when
 * they open, what closes them and that they stay away afterwards. Each test seeds finished decks
 * into localStorage before the page loads, then acts on the popups by test id. Results are read
 * from two places: the seen marks in the page's localStorage and the event log kept by the local
 * cloud server, which is emptied before each test.
 */
import { expect, test, type Page } from '@playwright/test';

// A couple past the first run on a Polish phone, with some decks behind them.
test.use({ locale: 'pl-PL' });

const cloud = `http://127.0.0.1:${process.env.E2E_CLOUD_PORT ?? 8787}`;
/**
 * The same string is part of the popup's test ids, ends its seen key and arrives as feedbackType
 * in the events, so a change here must match the app in all three.
 */
const RATING = 'FIVE_DECKS_FINISHED';
const VOTING = 'THREE_DECKS_FINISHED_3';

async function start(page: Page, finished: number) {
  // Init scripts run before the page's own code on every load, reloads included, so the decks are
  // still finished after a reload. The count goes in as an argument because the function runs in
  // the browser and cannot see this scope.
  await page.addInitScript((count) => {
    localStorage.setItem('ONBOARDING_COMPLETED', 'true');
    localStorage.setItem('LAST_CHANGELOG_SEEN', '999');
    for (let i = 1; i <= count; i++) localStorage.setItem(`FINISHED_${i}_Emocje_Talia ${i}`, 'true');
  }, finished);
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

const events = async (page: Page, name: string) => {
  const log = (await (await page.request.get(`${cloud}/dev/log?kind=event`)).json()) as {
    payload: { name: string; properties?: unknown };
  }[];
  return log.filter((e) => e.payload.name === name).map((e) => e.payload.properties ?? null);
};

const seenMark = (page: Page, kind: string) =>
  page.evaluate((key) => localStorage.getItem(key), `FEEDBACK_POPUP_SEEN${kind}`);

test.beforeEach(async ({ request }) => {
  await request.delete(`${cloud}/dev/log`);
});

test('after four finished decks the feature vote asks once: "Głosuj" opens the board, "Pomiń" ends it', async ({
  page,
  context,
}) => {
  await start(page, 4);
  await expect(page.getByText('Masz pomysł na funkcję?')).toBeVisible();
  await expect(page.getByTestId(`feedback-${RATING}-send`)).toHaveCount(0);
  await expect.poll(() => events(page, 'Feedback popup shown')).toEqual([{ feedbackType: VOTING }]);

  // The board opens outside the app; the popup stays.
  const board = context.waitForEvent('page');
  // The wait for the new page is set up before this click and awaited after it; started later, it
  // could miss the page.
  await page.getByTestId(`feedback-${VOTING}-vote`).click();
  expect((await board).url()).toContain('/pages/roadmap');
  await expect(page.getByText('Masz pomysł na funkcję?')).toBeVisible();
  expect(await seenMark(page, VOTING)).toBeNull();

  await page.getByTestId(`feedback-${VOTING}-skip`).click();
  await expect(page.getByText('Masz pomysł na funkcję?')).toHaveCount(0);
  expect(await seenMark(page, VOTING)).toBe('true');

  // Never again, and the main screen is free to use.
  await page.reload();
  await expect(page.getByTestId('categories-screen')).toBeVisible();
  // A count of zero passes at once, so the pause gives a late popup time to appear.
  await page.waitForTimeout(1000);
  await expect(page.getByText('Masz pomysł na funkcję?')).toHaveCount(0);
  // The reload does not clear the log, so one entry covers both visits.
  expect(await events(page, 'Feedback popup shown')).toHaveLength(1);
});

test('a double tap on the vote\'s "Pomiń" closes it and opens nothing beneath it', async ({ page }) => {
  await start(page, 4);
  // The second click lands where the popup's button was, so it could reach whatever lies beneath.
  await page.getByTestId(`feedback-${VOTING}-skip`).dblclick();
  await expect(page.getByText('Masz pomysł na funkcję?')).toHaveCount(0);
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('categories-screen')).toBeVisible();
  await expect(page.getByTestId('deck-type-selection')).toHaveCount(0);
  expect(await seenMark(page, VOTING)).toBe('true');
});

test('after six finished decks both popups open; the rating goes out with its comment and neither returns', async ({
  page,
}) => {
  await start(page, 6);
  // Both ask on the same visit: the vote on top, the rating beneath it.
  await expect(page.getByText('Masz pomysł na funkcję?')).toBeVisible();
  await page.getByTestId(`feedback-${VOTING}-skip`).click();
  await expect(page.getByText('Jak podoba Wam się aplikacja?')).toBeVisible();

  // "Wyślij" waits for a star; a comment alone is not enough.
  const send = page.getByTestId(`feedback-${RATING}-send`);
  await expect(send).toBeDisabled();
  await page.getByTestId(`feedback-${RATING}-comment`).fill('Więcej talii o przyszłości');
  await expect(send).toBeDisabled();
  await page.getByTestId(`feedback-${RATING}-star-5`).click();
  await expect(send).toBeEnabled();
  await send.click();
  await expect(page.getByText('Jak podoba Wam się aplikacja?')).toHaveCount(0);
  expect(await seenMark(page, RATING)).toBe('true');
  await expect
    .poll(() => events(page, 'Feedback'))
    .toEqual([{ rate: 5, feedback: 'Więcej talii o przyszłości', feedbackType: RATING }]);

  // Six decks are seeded again on this load, so the popups' absence cannot come from missing
  // decks.
  await page.reload();
  await expect(page.getByTestId('categories-screen')).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(page.getByText('Jak podoba Wam się aplikacja?')).toHaveCount(0);
  await expect(page.getByText('Masz pomysł na funkcję?')).toHaveCount(0);
});
