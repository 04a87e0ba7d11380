/*
 * Reads the interface language off the rendered app: the browser storage is seeded before the
 * first load, the hub is awaited, and visible texts are compared with literal strings. The
 * parameterised tests walk from the hub to the deck list and then reload, so the language is
 * checked both while moving and after a new start. The last block looks at layout instead,
 * measuring where the browser breaks German words.
 */
import { expect, test, type Page } from '@playwright/test';

// The interface language of a couple past the first-run pages: the stored choice, else the phone's.

/** Starts past the first run, with a stored language when one is given. */
async function start(page: Page, stored?: string) {
  // An init script runs before the page's own scripts on each load, reloads included, so it has to
  // be registered before `goto`.
  await page.addInitScript((code) => {
    localStorage.setItem('ONBOARDING_COMPLETED', 'true');
    // The marker in sessionStorage survives a reload of the tab, so the code is written on the
    // first load only. After `page.reload()` the app finds what it left itself, not a fresh seed.
    if (code && !sessionStorage.getItem('language-set')) {
      localStorage.setItem('settings.lang', code);
      sessionStorage.setItem('language-set', 'true');
    }
  }, stored ?? null);
  await page.goto('/');
  await expect(page.getByTestId('categories-screen')).toBeVisible();
}

const header = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

const cases = [
  {
    stored: 'pl-PL',
    total: 'łącznie rozmawialiśmy:',
    topics: 'Tematy rozmów',
    categoryTitle: 'Emocje',
    tone: 'W co dzisiaj zagracie?',
    level: 'Odkryj',
    decksTitle: 'Wybierz talię',
  },
  {
    stored: 'en-GB',
    total: 'Total quality time spent:',
    topics: 'Conversation topics',
    categoryTitle: 'Emotions',
    tone: "Choose your conversation's tone",
    level: 'Exploration',
    decksTitle: 'Choose a deck',
  },
];

for (const c of cases) {
  test(`a stored "${c.stored}" shows the hub, the stack titles and the shared components in its language`, async ({
    page,
  }) => {
    // The listener is attached before `start`, so uncaught errors of the first load count too; the
    // list is compared with empty only after the reload.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await start(page, c.stored);

    await expect(page.getByTestId('total-time')).toContainText(c.total);
    await expect(page.getByTestId('topics-divider')).toContainText(c.topics);

    // The test id keeps the Polish name in both languages; only the heading checked below is
    // translated.
    await page.getByTestId('category-Emocje').click();
    await expect(page.getByTestId('deck-type-selection')).toBeVisible();
    await expect(header(page, c.categoryTitle)).toBeVisible();
    await expect(page.getByTestId('deck-type-selection')).toContainText(c.tone);
    await expect(page.getByTestId('level-beginner')).toContainText(c.level);

    await page.getByTestId('level-beginner').click();
    await expect(page.getByTestId('deck-selection')).toBeVisible();
    await expect(header(page, c.decksTitle)).toBeVisible();

    // The choice outlives a restart.
    await page.reload();
    await expect(page.getByTestId('categories-screen')).toBeVisible();
    await expect(page.getByTestId('total-time')).toContainText(c.total);
    expect(await page.evaluate(() => localStorage.getItem('settings.lang'))).toBe(c.stored);
    expect(errors).toEqual([]);
  });
}

test.describe('a phone set to a language whose catalogue is not written yet', () => {
  test.use({ locale: 'nl-NL' });

  test('shows English and keeps the detected language for later starts', async ({ page }) => {
    await start(page);
    await expect(page.getByTestId('total-time')).toContainText('Total quality time spent:');
    await expect(page.getByTestId('topics-divider')).toContainText('Conversation topics');
    // Polled, since the write may come after the texts. The region is dropped ("nl-NL" is kept as
    // "nl"), and the English shown meanwhile is not what gets stored.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('settings.lang'))).toBe('nl');
  });
});

/** The words inside `testId` that the layout splits over two lines (no blank or hyphen at the break). */
async function brokenWords(page: Page, testId: string): Promise<string[]> {
  return page.getByTestId(testId).evaluate((root) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // Blanks, hyphens and soft hyphens separate the pieces, as a line may rightly break there.
      // `match.index` counts within this one text node, which is what the range offsets need.
      for (const match of text.matchAll(/[^\s\-\u00AD]+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A range has a rectangle for each line its text touches. Tops of 100.2 and 100.4 round to
        // one line, while 100 and 124 leave two entries and report the word.
        const tops = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (tops.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}

test.describe('long words of a German interface', () => {
  test.use({ locale: 'de-DE' });

  test('the reminder days popup breaks its heading between words', async ({ page }) => {
    await start(page);
    await page.getByTestId('header-menu-button').click();
    await page.getByTestId('menu-entry-25').click();
    // Waits for the German text first, because the measurement below runs once and does not retry.
    await expect(page.getByTestId('notifications-popup')).toContainText('Montag');
    expect(await brokenWords(page, 'notifications-popup')).toEqual([]);
  });
});
