import { expect, test, type Page } from '@playwright/test';

// The topics screens open only from a category whose custom action names them (or a push message).
// Here the content offers two such tiles, as the content team can.
test.use({ locale: 'pl-PL' });

const cloud = `http://127.0.0.1:${process.env.E2E_CLOUD_PORT ?? 8787}`;

async function offerTopicTiles(page: Page) {
  await page.route(`${cloud}/data/questions.json`, async (route) => {
    const response = await route.fetch();
    const categories = await response.json();
    categories.push(
      { id: 9001, categoryName: 'Tematy', decks: [], customAction: { name: 'TopicsSettings' } },
      { id: 9002, categoryName: 'Zacznij od tematów', decks: [], customAction: { name: 'TopicsIntro' } },
    );
    await route.fulfill({ response, json: categories });
  });
}

/** The filled dot of a choice, in the primary colour. */
const chosen = (page: Page, id: string) =>
  expect(page.getByTestId(`${id}-dot`)).toHaveCSS('background-color', 'rgb(210, 63, 0)');

const preferences = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('PREFERENCES'))) ?? 'null');

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('ONBOARDING_COMPLETED', 'true');
    // Past the first run with the changelog seen, so its popup does not cover the screen.
    localStorage.setItem('LAST_CHANGELOG_SEEN', '999');
  });
  await offerTopicTiles(page);
});

test('a couple marks a topic they do not want and saves the eight topics', async ({ page }, testInfo) => {
  await page.goto('/');
  await page.getByTestId('category-Tematy').click();

  const settings = page.getByTestId('topics-settings-screen');
  await expect(settings).toBeVisible();
  await expect(settings.getByText('Tematy rozmów')).toBeVisible();
  const save = page.getByTestId('topics-save');
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('topic-politics-0-press').click();
  await chosen(page, 'topic-politics-0');
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: testInfo.outputPath('topics-settings.png') });
  await save.click();

  await expect(settings).toHaveCount(0);
  await expect(page.getByTestId('categories-screen')).toBeVisible();
  const stored = await preferences(page);
  expect(stored.map((e: { label: string }) => e.label)).toEqual([
    'children',
    'religion',
    'sex',
    'future',
    'politics',
    'family',
    'past',
    'emotions',
  ]);
  expect(stored.find((e: { label: string }) => e.label === 'politics').value).toBe(0);

  // Opening it again shows what they stored; the cross leaves without storing. (The hub ignores
  // a tap in its first half second back, as the tail of a double tap.)
  await page.waitForTimeout(600);
  await page.getByTestId('category-Tematy').click();
  await chosen(page, 'topic-politics-0');
  await page.getByTestId('topic-family-2-press').click();
  await page.getByTestId('topics-close').click();
  await expect(page.getByTestId('topics-settings-screen')).toHaveCount(0);
  expect((await preferences(page)).find((e: { label: string }) => e.label === 'family').value).toBe(1);
});

test('the first-run topics page stores its choice and leads on to the reminder days', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await page.getByTestId('category-Zacznij od tematów').click();

  const intro = page.getByTestId('topics-intro-screen');
  await expect(intro).toBeVisible();
  // Adult content is off by default: the sex topic is hidden and already marked as not wanted.
  await expect(intro.getByTestId('topic-sex')).toHaveCount(0);
  await expect(intro.getByTestId('intro-next')).not.toHaveAttribute('aria-disabled', 'true');
  await intro.getByTestId('topic-emotions-2-press').click();
  await page.screenshot({ path: testInfo.outputPath('topics-intro.png') });
  await intro.getByTestId('intro-next').click();

  await expect(page.getByTestId('reminders-intro-screen')).toBeVisible();
  const values = Object.fromEntries(
    (await preferences(page)).map((e: { label: string; value: number }) => [e.label, e.value]),
  );
  expect(values).toMatchObject({ sex: 0, emotions: 2, children: 1 });
});
