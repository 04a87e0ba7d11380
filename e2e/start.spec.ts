import { expect, test, type Page } from '@playwright/test';

// Opening the app on a Polish phone: the splash while the content loads, then the main screen.
test.use({ locale: 'pl-PL' });

const cloud = `http://127.0.0.1:${process.env.E2E_CLOUD_PORT ?? 8787}`;
const CONTENT = ['/data/questions.json', '/data/truthOrDares.json', '/data/quizzes.json'];

interface LoggedRequest {
  method: string;
  path: string;
}

test.beforeEach(async ({ page, request }) => {
  // The start road begins past the first run, so that the stack's first screen shows its tabs.
  await page.addInitScript(() => localStorage.setItem('ONBOARDING_COMPLETED', 'true'));
  await request.delete(`${cloud}/dev/requests`);
});

/** Holds the categories payload back until `release`, so that the splash can be seen. */
async function holdCategories(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`${cloud}/data/questions.json`, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('a first start shows the splash, fetches and keeps the content, then opens the main screen', async ({
  page,
  request,
}) => {
  const release = await holdCategories(page);
  const startedAt = Date.now();
  await page.goto('/');

  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('main-screen')).toHaveCount(0);
  release();

  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.getByTestId('header-logo')).toBeVisible();
  await expect(page.getByTestId('tab-Categories')).toBeVisible();
  // The categories of the sample content, from what the start fetched.
  await expect(page.getByTestId('category-Emocje')).toBeVisible();

  // Each content file was asked for once: the main screen and the hub found it fresh.
  const logged = (await (await request.get(`${cloud}/dev/requests`)).json()) as LoggedRequest[];
  const contentGets = logged
    .filter((r) => r.method === 'GET' && CONTENT.includes(r.path))
    .map((r) => r.path)
    .sort();
  expect(contentGets).toEqual([...CONTENT].sort());

  const stored = await page.evaluate(() => ({
    decks: localStorage.getItem('DECKS_2'),
    date: localStorage.getItem('DECKS_DATE_8'),
  }));
  const categories = JSON.parse(stored.decks ?? 'null') as { categoryName: string }[];
  expect(categories.map((c) => c.categoryName)).toContain('Emocje');
  expect(Number(stored.date)).toBeGreaterThanOrEqual(startedAt);
  expect(Number(stored.date)).toBeLessThanOrEqual(Date.now());
});

test('a campaign link opens the main screen and reports only its campaign keys', async ({
  page,
  request,
}) => {
  await request.delete(`${cloud}/dev/log`);
  await page.goto('/deck/42?utm_source=mail&email=ala%40example.pl&utm_campaign=wiosna');
  await expect(page.getByTestId('main-screen')).toBeVisible();

  const reported = async () => {
    const log = (await (await request.get(`${cloud}/dev/log?kind=event`)).json()) as {
      payload: { name: string; properties?: unknown };
    }[];
    return log.filter((e) => e.payload.name === 'Deep link opened').map((e) => e.payload.properties);
  };
  await expect
    .poll(reported)
    .toEqual([
      { hostname: '127.0.0.1', path: 'deck/42', queryParams: { utm_source: 'mail', utm_campaign: 'wiosna' } },
    ]);
  // Links never route: the stack stays on its first screen.
  await expect(page.getByTestId('tab-Categories')).toBeVisible();
});

test.describe('without the cloud', () => {
  // Three attempts of six seconds each when nothing answers.
  test.describe.configure({ timeout: 90_000 });

  for (const [how, answer] of [
    ['refuses the connection', 'refused'],
    ['accepts it and never answers', 'stalled'],
  ] as const) {
    test(`the splash still ends when the cloud ${how}`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.route(`${cloud}/**`, (route) =>
        answer === 'refused' ? route.abort('connectionrefused') : undefined,
      );
      await page.goto('/');
      await expect(page.getByTestId('splash')).toBeVisible();

      await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 45_000 });
      await expect(page.getByTestId('tab-Categories')).toBeVisible();
      // Nothing was fetched, so nothing was kept and no category is offered.
      await expect(page.getByTestId('category-Emocje')).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('DECKS_DATE_8'))).toBeNull();
      expect(errors).toEqual([]);
    });
  }
});
