/*
 * Walks the app's first run from an empty localStorage: intro, reminder days, names, a last page,
 * then a deck of three cards that ends on the main screen. The first test takes the whole path and
 * checks what was stored; the others cover leaving early, a double tap and taps outside the
 * button. No storage is seeded, so each test relies on Playwright's fresh browser context and
 * starts at the intro.
 */
import { expect, test, type Page } from '@playwright/test';

// A brand-new couple on a Polish phone: nothing stored, so the main screen sends them into the first run.
test.use({ locale: 'pl-PL' });

/**
 * Gives the day's switch, not its state; callers check aria-checked themselves, with Playwright's
 * retries.
 */
const checked = (page: Page, day: string) => page.getByTestId(`weekday-${day}`);

test('a new couple walks the first run to the main screen, and a reload goes straight there', async ({
  page,
}, testInfo) => {
  await page.goto('/');

  // The intro.
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  await expect(page.getByText('To gra dla dwojga')).toBeVisible();
  await expect(page.getByTestId('progress-bar-1-lit')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('intro.png') });
  // The next button has the same test id on several pages of the run, so the lookup is narrowed to
  // one screen; two matches would make the click fail.
  await page.getByTestId('intro-screen').getByTestId('intro-next').click();

  // The reminder days: wednesday, friday and sunday to begin with; they add monday.
  await expect(page.getByTestId('reminders-intro-screen')).toBeVisible();
  await expect(page.getByText('Przypomnienia o rozmowie')).toBeVisible();
  for (const day of ['wednesday', 'friday', 'sunday']) {
    await expect(checked(page, day)).toHaveAttribute('aria-checked', 'true');
  }
  await expect(checked(page, 'monday')).toHaveAttribute('aria-checked', 'false');
  await checked(page, 'monday').click();
  await expect(checked(page, 'monday')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: testInfo.outputPath('reminders.png') });
  await page.getByTestId('reminders-intro-screen').getByTestId('intro-next').click();

  // Their names: the button waits for both.
  await expect(page.getByTestId('intro-names-screen')).toBeVisible();
  const save = page.getByTestId('intro-names-screen').getByTestId('intro-next');
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('first-name-input').fill('Ola');
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('second-name-input').fill('Jan');
  // Passes when the attribute is gone as well as when it is "false".
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: testInfo.outputPath('names.png') });
  await save.click();

  // The last page opens the first deck of three cards, with their names taking turns.
  await expect(page.getByTestId('intro-last-screen')).toBeVisible();
  await expect(page.getByText('Prawie gotowe!')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('last.png') });
  await page.getByTestId('intro-last-screen').getByTestId('intro-next').click();

  const counter = page.getByTestId('card-counter');
  await expect(counter).toHaveText('1/3');
  await expect(page.getByTestId('doors-animation')).toHaveCount(0);
  await expect(page.getByTestId('card-footer')).toHaveText('Talia: Wybrane dla Ciebie');
  await expect(page.getByText('Ola')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('first-card.png') });
  // The deck opens at 1/3, so two taps lead to 2/3 and 3/3. Waiting for the counter each time
  // keeps the next tap from landing before the card has changed; the tap after the loop leaves the
  // deck.
  for (const card of [2, 3]) {
    await page.getByTestId('next-button').click();
    await expect(counter).toHaveText(`${card}/3`);
  }
  await page.getByTestId('next-button').click();

  // The main screen's tabs, no end-of-deck pages.
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('categories-screen')).toBeVisible();
  await expect(page.getByTestId('tab-Categories')).toBeVisible();
  await expect(page.getByTestId('tab-TruthOrDareList')).toBeVisible();
  await expect(page.getByTestId('deck-summary-screen')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('main-screen.png') });

  const stored = await page.evaluate(() => ({
    names: localStorage.getItem('NAMES'),
    days: localStorage.getItem('NOTIFICATIONS_PREFERENCES_NEW'),
    onboarded: localStorage.getItem('ONBOARDING_COMPLETED'),
  }));
  // Were the key missing, JSON.parse would give null and the comparison would fail here; the
  // exclamation mark only satisfies the type checker.
  expect(JSON.parse(stored.names!)).toEqual({ first: 'Ola', second: 'Jan' });
  // Compares just the four chosen days, the three set from the start plus monday; other keys in
  // the stored object may hold anything.
  expect(JSON.parse(stored.days!)).toMatchObject({
    monday: true,
    wednesday: true,
    friday: true,
    sunday: true,
  });
  expect(stored.onboarded).toBe('true');

  // Coming back later: straight to the main screen.
  await page.reload();
  // The browser context keeps its localStorage over the reload, so the finished run is still on
  // record.
  await expect(page.getByTestId('categories-screen')).toBeVisible();
  await expect(page.getByTestId('intro-screen')).toHaveCount(0);
});

test('the close cross leaves the first run for the main screen at once', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  await page.getByTestId('intro-close').click();
  await expect(page.getByTestId('categories-screen')).toBeVisible();
  await expect(page.getByTestId('intro-screen')).toHaveCount(0);
});

test('a double tap on "Zacznijmy!" opens the reminder days and leaves them to choose', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('intro-screen').getByTestId('intro-next').dblclick();
  await expect(page.getByTestId('reminders-intro-screen')).toBeVisible();
  // The reminders page is already visible, so without this pause the checks below could pass
  // before a stray second tap moved on to the names.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('reminders-intro-screen')).toBeVisible();
  await expect(page.getByTestId('intro-names-screen')).toHaveCount(0);
  // Null shows that the double tap did not save the preselected days on the couple's behalf.
  expect(await page.evaluate(() => localStorage.getItem('NOTIFICATIONS_PREFERENCES_NEW'))).toBeNull();
});

test('a tap on the picture goes on like the button, a tap in a name field does not', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('intro-screen').getByTestId('intro-picture-area').click();
  const reminders = page.getByTestId('reminders-intro-screen');
  await expect(reminders).toBeVisible();
  await reminders.getByTestId('intro-skip').click();

  const names = page.getByTestId('intro-names-screen');
  await expect(names).toBeVisible();
  await names.getByTestId('first-name-input').fill('Ola');
  await names.getByTestId('second-name-input').click();
  await names.getByTestId('second-name-input').fill('Jan');
  await expect(names).toBeVisible();
  await expect(page.getByTestId('intro-last-screen')).toHaveCount(0);
  // Both names are filled by now, so a tap on the text area can go on; it also leaves them saved,
  // as the stored NAMES below show.
  await names.getByTestId('intro-text-area').click();
  await expect(page.getByTestId('intro-last-screen')).toBeVisible();
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('NAMES')))!)).toEqual({
    first: 'Ola',
    second: 'Jan',
  });
});
