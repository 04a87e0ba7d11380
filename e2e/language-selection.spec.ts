/*
 * Follows the choice of language along two roads: the screen a new couple meets before the intro,
 * and the same screen opened from the header menu. In both, a tile is awaited until it is enabled,
 * pressed, and the next screen is read in the chosen language. Two more tests cover a double tap,
 * whose second press could fall on the next screen, and the width of the names on a small phone.
 */
import { expect, test } from '@playwright/test';

// A new couple whose phone speaks German: the app asks for the language before the first run.
test.use({ locale: 'de-DE' });

test('a German phone chooses its language first, then starts the first run in it', async ({
  page,
}, testInfo) => {
  await page.goto('/');

  await expect(page.getByTestId('language-selection-screen')).toBeVisible();
  await expect(page.getByTestId('language-prompt')).toBeVisible();
  await expect(page.getByTestId('language-logo')).toBeVisible();
  // No stack header on this road.
  await expect(page.getByText('Wybierz język', { exact: true })).toHaveCount(0);
  // The names are matched exactly and each is written in its own language, whatever language the
  // phone is set to.
  for (const name of ['English', 'polski', 'Español', 'Deutsch', 'Português', 'українська', '한국어']) {
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }
  // Every tile ends enabled, whatever the translations host answers.
  const spanish = page.getByTestId('language-es-ES');
  await expect(spanish).not.toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('flag-es')).toBeVisible();
  // Saved among the test's output for a person to look at; it is not compared with anything.
  await page.screenshot({ path: testInfo.outputPath('language-selection.png') });

  await page.getByTestId('language-en-GB').click();
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  // The phone is German and the tile pressed was English, so an English intro shows that the
  // choice overrides the phone's language.
  await expect(page.getByText('A game for two')).toBeVisible();
  await expect(page.getByText("Let's start!")).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('settings.lang'))).toBe('en-GB');
  await page.screenshot({ path: testInfo.outputPath('intro-in-english.png') });
});

test('a double tap on "Deutsch" opens the intro and stays there', async ({ page }) => {
  await page.goto('/');
  const german = page.getByTestId('language-de-DE');
  // The first press must already count; on a disabled tile there would be no change of screen for
  // the second to fall through to.
  await expect(german).not.toHaveAttribute('aria-disabled', 'true');
  // The tile lies over the intro's picture, a tap on which goes on.
  await german.dblclick();
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  await expect(page.getByText('Ein Spiel für zwei')).toBeVisible();
  // A check for absence passes at once, so a stray second tap gets a second to open the reminders
  // before the count is taken.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('reminders-intro-screen')).toHaveCount(0);
});

test.describe('from the header menu', () => {
  // Overrides the German locale set for the whole file, so that the change to German below is a
  // visible one.
  test.use({ locale: 'pl-PL' });

  test.beforeEach(async ({ page }) => {
    // Runs on each load but leaves the language alone, so the reload at the end reads what the app
    // stored itself.
    await page.addInitScript(() => {
      localStorage.setItem('ONBOARDING_COMPLETED', 'true');
      // Past the first run with the changelog seen, so its popup does not cover the screen.
      localStorage.setItem('LAST_CHANGELOG_SEEN', '999');
    });
  });

  test('a couple changes the language and comes back to the main screen in it', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    await expect(page.getByTestId('categories-screen')).toBeVisible();
    // The Polish label is confirmed first, so "Fragen" later proves a change and not a starting
    // state.
    await expect(page.getByTestId('tab-Categories')).toContainText('Pytania');

    await page.getByTestId('header-menu-button').click();
    await page.getByTestId('menu-entry-30').click();
    await expect(page.getByTestId('language-selection-screen')).toBeVisible();
    await expect(page.getByText('Wybierz język', { exact: true })).toBeVisible();
    // The prompt and the logo belong to the first-run road; here the stack header carries the
    // title instead.
    await expect(page.getByTestId('language-prompt')).toHaveCount(0);
    await expect(page.getByTestId('language-logo')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('from-menu.png') });

    const german = page.getByTestId('language-de-DE');
    await expect(german).not.toHaveAttribute('aria-disabled', 'true');
    await german.click();

    // The selection screen must leave the page, not just lie beneath the hub.
    await expect(page.getByTestId('language-selection-screen')).toHaveCount(0);
    await expect(page.getByTestId('categories-screen')).toBeVisible();
    await expect(page.getByTestId('tab-Categories')).toContainText('Fragen');
    expect(await page.evaluate(() => localStorage.getItem('settings.lang'))).toBe('de-DE');

    // The choice outlives the app.
    await page.reload();
    await expect(page.getByTestId('tab-Categories')).toContainText('Fragen');
  });
});

test.describe('on the narrowest phone', () => {
  // Only the size is changed. The first run is not marked as done, so the selection screen opens
  // straight from the root address.
  test.use({ viewport: { width: 320, height: 568 } });

  test('every language name stays inside its tile', async ({ page }) => {
    await page.goto('/');
    // Waits until the tiles are ready, since the measurement below is taken once.
    await expect(page.getByTestId('language-uk-UA')).not.toHaveAttribute('aria-disabled', 'true');
    const outside = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-testid$="-name"][data-testid^="language-"]')]
        .filter((name) => {
          // The tile is the nearest ancestor with the button role, and its edges are the limits
          // for the name.
          const tile = name.closest('[role="button"]')!.getBoundingClientRect();
          const range = document.createRange();
          // Measures the text itself, which can run past the element that holds it. With a tile
          // from 20 to 150, text from 30 to 155 is reported; text ending exactly at 150 is not.
          range.selectNodeContents(name);
          const text = range.getBoundingClientRect();
          return text.left < tile.left || text.right > tile.right;
        })
        .map((name) => name.textContent),
    );
    // Comparing the names instead of a count makes a failure say which language does not fit.
    expect(outside).toEqual([]);
  });
});
