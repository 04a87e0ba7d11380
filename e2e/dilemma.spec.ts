/*
 * Votes on the dilemma from the hub and checks that only one vote is sent, even after a second tap
 * and a reload. The votes are counted in the request log of the local server, which the test
 * empties first and voteRequests then reads. The shares on screen show which state the dilemma is
 * in: question marks before the vote, percentages after it.
 */
import { expect, test, type Page } from '@playwright/test';

import { pastFirstRun } from './couple';

// A new couple on a Polish phone, past the first run, votes on the week's dilemma from the hub.
test.use({ locale: 'pl-PL' });

const cloud = `http://127.0.0.1:${process.env.E2E_CLOUD_PORT ?? 8787}`;

test.beforeEach(({ page }) => pastFirstRun(page));

const voteRequests = async (page: Page) => {
  const logged = (await (await page.request.get(`${cloud}/dev/requests`)).json()) as {
    method: string;
    path: string;
  }[];
  // startsWith also accepts a path with a query after it.
  return logged.filter((r) => r.method === 'POST' && r.path.startsWith('/functions/vote'));
};

async function openDilemma(page: Page) {
  await expect(page.getByTestId('categories-screen')).toBeVisible();
  await page.getByTestId('menu-tile-3').click();
  await expect(page.getByTestId('would-you-rather')).toBeVisible();
  await expect(page.getByTestId('dilemma-option-A')).toBeVisible();
}

test('a couple votes once on the dilemma and sees the public results', async ({ page }, testInfo) => {
  // Has to come before the vote: the counts below are exact, and requests left from earlier would
  // add to them.
  await page.request.delete(`${cloud}/dev/requests`);
  await page.goto('/');
  await openDilemma(page);
  await expect(page.getByTestId('dilemma-countdown')).toHaveText(/^kolejny za /);
  await expect(page.getByTestId('dilemma-or')).toHaveText('czy');
  await expect(page.getByTestId('dilemma-share-A')).toHaveText('??%');
  await expect(page.getByTestId('dilemma-share-B')).toHaveText('??%');

  await page.getByTestId('dilemma-option-B').click();
  await expect(page.getByTestId('dilemma-share-A')).toHaveText(/^\d+%$/);
  await expect(page.getByTestId('dilemma-share-B')).toHaveText(/^\d+%$/);
  // The vote is also kept in the browser under one key, which lets the page know it after a
  // reload.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('vote_'))))
    .toHaveLength(1);
  await page.screenshot({ path: testInfo.outputPath('voted.png') });

  // A second tap sends nothing.
  await page.getByTestId('dilemma-option-A').click();
  await expect.poll(async () => (await voteRequests(page)).length).toBe(1);

  // Opened again later, the vote is remembered and cannot be given twice.
  await page.reload();
  await openDilemma(page);
  await expect(page.getByTestId('dilemma-share-B')).toHaveText(/^\d+%$/);
  await page.getByTestId('dilemma-option-A').click();
  // The count is already 1, so there is no change to wait for. The pause gives a second request
  // time to reach the log.
  await page.waitForTimeout(500);
  expect(await voteRequests(page)).toHaveLength(1);
});
