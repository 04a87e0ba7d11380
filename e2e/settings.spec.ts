import { expect, test, type Page } from '@playwright/test';

// A couple past the first run who have already talked for a while, on a Polish phone.
test.use({ locale: 'pl-PL' });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('ONBOARDING_COMPLETED', 'true');
    // The first run marks the changelog as seen.
    localStorage.setItem('LAST_CHANGELOG_SEEN', '999');
    if (localStorage.getItem('TIME_SPENT') === null) localStorage.setItem('TIME_SPENT', String(3723 * 1000));
  });
});

/** The stack header's back arrow (named after the screen below it, when that one has a title). */
const back = (page: Page) => page.getByRole('link', { name: /back$/i });

/** Back on the hub; its tiles take taps again a moment after it returns (the tail of a double tap is ignored). */
async function backHome(page: Page) {
  await back(page).click();
  await expect(page.getByTestId('categories-screen')).toBeVisible();
  await page.waitForTimeout(600);
}

async function shown(page: Page, prefix: string): Promise<string> {
  const part = (name: string) => page.getByTestId(`${prefix}-${name}`).innerText();
  return `${await part('hours')}:${await part('minutes')}:${await part('seconds')}`;
}

async function openMenuEntry(page: Page, label: string) {
  await page.getByTestId('header-menu-button').click();
  await expect(page.getByTestId('header-menu')).toBeVisible();
  await page.getByTestId('header-menu').getByText(label, { exact: true }).click();
}

/** Opens the deck "Stres i trudności" and checks whose turn its first two cards are. */
async function turnsOnDeck(page: Page, first: string, second: string) {
  await page.getByTestId('category-Emocje').click();
  await page.getByTestId('level-deepen').click();
  await page.getByTestId('deck-202').click();
  await expect(page.getByTestId('card-counter')).toHaveText('1/8');
  await expect(page.getByTestId('active-name')).toHaveText(first);
  await page.getByTestId('next-button').click();
  await expect(page.getByTestId('card-counter')).toHaveText('2/8');
  await expect(page.getByTestId('active-name')).toHaveText(second);
  await page.getByTestId('close-button').click();
  await page.getByTestId('finish-deck-button').click();
  await expect(page.getByTestId('categories-screen')).toBeVisible();
  await page.waitForTimeout(600);
}

test('from the header menu: both names on the cards, the time and progress reset, the about page', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect.poll(() => shown(page, 'total-time-display')).toBe('01:02:03');

  // The menu: seven entries on a Polish interface; a tap beside them closes it.
  await page.getByTestId('header-menu-button').click();
  const menu = page.getByTestId('header-menu');
  await expect(menu).toBeVisible();
  await expect(menu.getByRole('menuitem')).toHaveText([
    /Ustawienia/,
    /Powiadomienia/,
    /Język/,
    /Zaproponuj funkcję/,
    /Poleć/,
    /Oceń aplikację/,
    /O aplikacji/,
  ]);
  await page.mouse.click(60, 600);
  await expect(menu).toHaveCount(0);

  // Settings: no names yet; both are typed and saved.
  await openMenuEntry(page, 'Ustawienia');
  await expect(page.getByRole('heading', { name: 'Ustawienia' })).toBeVisible();
  await expect(page.getByTestId('settings-save-names')).toBeDisabled();
  await page.getByTestId('settings-first-name-input').fill('Ala');
  await page.getByTestId('settings-second-name-input').fill('Bartek');
  await page.getByTestId('settings-save-names').click();
  await expect(page.getByTestId('settings-save-names')).toBeDisabled();
  expect(await page.evaluate(() => localStorage.getItem('NAMES'))).toBe(
    JSON.stringify({ first: 'Ala', second: 'Bartek' }),
  );
  await backHome(page);

  // The cards take turns with those names.
  await turnsOnDeck(page, 'Ala,', 'Bartek,');

  // A name changed later is the one the cards use.
  await openMenuEntry(page, 'Ustawienia');
  await expect(page.getByTestId('settings-first-name-input')).toHaveValue('Ala');
  await page.getByTestId('settings-first-name-input').fill('Ola');
  await page.getByTestId('settings-save-names').click();
  await expect(page.getByTestId('settings-save-names')).toBeDisabled();
  await backHome(page);
  await page.getByTestId('category-Emocje').click();
  await page.getByTestId('level-deepen').click();
  // The deck is under way, until the reset below.
  await expect(page.getByTestId('deck-202-badge')).toHaveText('W trakcie');
  await back(page).click();
  await backHome(page);

  // Reset: the total and every deck's progress start again from zero.
  await openMenuEntry(page, 'Ustawienia');
  await expect.poll(() => shown(page, 'settings-time')).not.toBe('00:00:00');
  await page.getByTestId('settings-reset-time').click();
  await expect.poll(() => shown(page, 'settings-time')).toBe('00:00:00');
  await expect(page.getByTestId('settings-reset-time')).toBeDisabled();
  await backHome(page);
  await expect.poll(() => shown(page, 'total-time-display')).toBe('00:00:00');
  await page.getByTestId('category-Emocje').click();
  await page.getByTestId('level-deepen').click();
  await expect(page.getByTestId('deck-202-badge')).toHaveCount(0);
  await page.getByTestId('deck-202').click();
  await expect(page.getByTestId('card-counter')).toHaveText('1/8');
  await expect(page.getByTestId('active-name')).toHaveText('Ola,');
  await page.getByTestId('close-button').click();
  await page.getByTestId('finish-deck-button').click();
  await expect(page.getByTestId('categories-screen')).toBeVisible();

  // About: the makers' page, with its links, and back home.
  await openMenuEntry(page, 'O aplikacji');
  await expect(page.getByRole('heading', { name: 'O aplikacji' })).toBeVisible();
  await expect(page.getByText('Hej!')).toBeVisible();
  await expect(page.getByText('1. Słuchaj uważnie drugiej osoby')).toBeVisible();
  await expect(page.getByTestId('about-instagram')).toBeVisible();
  await expect(page.getByTestId('privacy-policy')).toBeVisible();
  await expect(page.getByTestId('about-version')).toHaveText('v5.2.3');
  await back(page).click();
  await expect(page.getByTestId('categories-screen')).toBeVisible();
});

test('the reminder days are changed from the menu and kept', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await openMenuEntry(page, 'Powiadomienia');
  await expect(page.getByText('Ustawienia powiadomień')).toBeVisible();
  await expect(page.getByTestId('day-wednesday')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('day-monday').click();
  await page.getByTestId('day-sunday').click();
  await page.getByTestId('notifications-save').click();
  await expect(page.getByText('Ustawienia powiadomień')).toHaveCount(0);
  // The menu stays open behind the popup.
  await expect(page.getByTestId('header-menu')).toBeVisible();
  const stored = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('NOTIFICATIONS_PREFERENCES_NEW'))) ?? '{}',
  );
  expect(stored).toEqual({
    monday: true,
    tuesday: false,
    wednesday: true,
    thursday: false,
    friday: true,
    saturday: false,
    sunday: false,
  });
});
