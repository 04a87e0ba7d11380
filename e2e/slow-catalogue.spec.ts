import { expect, test } from '@playwright/test';

// A German phone whose German texts come late (a slow network): the app keeps its splash up until
// they are in, so the first screen is German from its first frame, never English for a moment.
test.use({ locale: 'de-DE' });

test('with its catalogue slow to come, a German phone shows its first screen in German at once', async ({
  page,
}) => {
  await page.route(/\/_expo\/static\/js\/web\/de-[0-9a-f]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2500));
    await route.continue();
  });
  await page.goto('/');

  const prompt = page.getByTestId('language-prompt');
  await prompt.waitFor();
  expect(await prompt.textContent()).toBe('Wähle deine Sprache:');
});

test("a couple who chose de-DE starts in German without waiting for the cloud's run-time texts", async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('ONBOARDING_COMPLETED', 'true');
    localStorage.setItem('LAST_CHANGELOG_SEEN', '999');
    localStorage.setItem('settings.lang', 'de-DE');
  });
  // The run-time texts of the region never come: the request is held for good.
  let held = 0;
  await page.route(/\/translations(?:\?|\/)/, () => {
    held++;
  });
  // A request the app gave up on, as it does at the run-time texts' own time-out.
  const abandoned: string[] = [];
  page.on('requestfailed', (request) => {
    if (/\/translations(?:\?|\/)/.test(request.url())) abandoned.push(request.url());
  });
  await page.goto('/');

  // Up while the request is still out: the screen did not wait for its time-out.
  await expect(page.getByTestId('categories-screen')).toBeVisible();
  await expect(page.getByTestId('tab-Categories')).toContainText('Fragen');
  expect(held).toBeGreaterThan(0);
  expect(abandoned).toEqual([]);
});
