/*
 * Works the app by keyboard and by accessible names: controls are focused and pressed, Tab is
 * walked step by step, and the element that ends up with the focus is compared with the expected
 * one. Focus is the state these tests carry along: `tabStops` starts from wherever the last step
 * left it and leaves it on the last stop, so a following key press acts there. The quiz tests open
 * two separate browser contexts as host and guest, and the deck's end is tested on a controlled
 * clock.
 */
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';

import { ALA_AND_BARTEK, openDeck, pastFirstRun, toLastCard } from './couple';

// A couple past the first-run pages, on a Polish phone, without a mouse or without sight.
test.beforeEach(({ page }) => pastFirstRun(page, ALA_AND_BARTEK));

/**
 * Activates a control without the pointer, so a handler that answers only to a click by mouse or
 * touch would fail here.
 */
const focusAndPress = async (control: Locator, key: string) => {
  await control.focus();
  await control.press(key);
};

/** The test ids met by walking on with Tab from the focused element. */
async function tabStops(page: Page, count: number) {
  const stops: (string | null)[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    // Null stands for a focused element without a test id. The presses must run one after another,
    // as each starts from the focus the previous one left.
    stops.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null));
  }
  return stops;
}

/** Two phones in one quiz game's lobby, the guest joined: the host's "Graj" can be pressed. */
async function joinedQuiz(browser: Browser): Promise<[Page, Page]> {
  // Each phone has its own context and so its own storage. The `beforeEach` above prepares only
  // the `page` fixture, so the first run is skipped here again for each.
  const phone = async () => {
    const context = await browser.newContext({ locale: 'pl-PL', viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await pastFirstRun(page, ALA_AND_BARTEK);
    await page.goto('/');
    await page.getByTestId('tab-QuizzesList').click();
    return page;
  };
  // The phones can load side by side, but from here on the order matters: the guest needs the code
  // that the host's tile brings up.
  const [host, guest] = await Promise.all([phone(), phone()]);
  await host.getByTestId('quiz-tile-1').click();
  const code = (await host.getByTestId('quiz-code').innerText()).trim();
  await guest.getByTestId('quiz-code-input').fill(code);
  await guest.getByTestId('quiz-join').click();
  // The host's start button is enabled only after the guest has joined; returning sooner would
  // hand the caller a button that ignores the key.
  await expect(host.getByTestId('quiz-start')).not.toHaveAttribute('aria-disabled', 'true');
  return [host, guest];
}

test('the card close glyph and the note field carry their names', async ({ page }) => {
  await page.goto('/');
  await openDeck(page);
  await expect(page.getByTestId('newsletter-bar-close')).toHaveAccessibleName('Zamknij');
  // The newsletter bar's cross has the same name, and a locator matching two elements is refused,
  // so the first in document order is taken. The finish button that follows shows it was the
  // card's.
  await focusAndPress(page.getByRole('button', { name: 'Zamknij', exact: true }).first(), 'Enter');
  await expect(page.getByTestId('finish-deck-button')).toBeVisible();
  await page.getByTestId('cancel-close-button').click();

  await page.getByTestId('note-button').click();
  const note = page.getByRole('textbox', { name: 'Jakie macie przemyślenia?' });
  await note.fill('Spacer');
  // The field was filled through its accessible name and is read through its test id, which proves
  // that both lead to the same element.
  await expect(page.getByTestId('diary-note-0')).toHaveValue('Spacer');
});

test('checkboxes and radios take the space bar; the sign-up fields are named', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('menu-tile-2').click();
  const selectAll = page.getByRole('checkbox', { name: 'Zaznacz wszystkie' });
  // The starting state is read rather than assumed: "true" must turn to "false", and anything else
  // to "true".
  const before = await selectAll.getAttribute('aria-checked');
  await focusAndPress(selectAll, ' ');
  await expect(selectAll).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');

  await page.goto('/');
  await page.getByTestId('menu-tile-5').click();
  await page.getByTestId('subscribe').click();
  await expect(page.getByRole('textbox', { name: 'Podaj adres e-mail:' })).toHaveCount(2);
  const sms = page.getByTestId('first-contact-sms-press');
  await expect(sms).toHaveAccessibleName('SMS');
  await expect(sms).toHaveAttribute('aria-checked', 'false');
  // Choosing SMS must leave the mail option unchecked and bring up the phone number field, so the
  // space bar has the full effect of a choice.
  await focusAndPress(sms, ' ');
  await expect(sms).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('first-contact-mail-press')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByRole('textbox', { name: 'Podaj numer telefonu:' })).toBeVisible();

  const consent = page.getByTestId('consent-box');
  await focusAndPress(consent, ' ');
  await expect(consent).toHaveAttribute('aria-checked', 'true');
});

test('the name and quiz code fields are named by the texts beside them', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('header-menu-button').click();
  await page.getByText('Ustawienia', { exact: true }).click();
  // The stored values tell the two fields apart, so names swapped between them would fail too.
  await expect(page.getByRole('textbox', { name: 'Twoje imię' })).toHaveValue('Ala');
  await expect(page.getByRole('textbox', { name: 'Imię partnera' })).toHaveValue('Bartek');

  await page.goto('/');
  await page.getByTestId('tab-QuizzesList').click();
  await expect(
    page.getByRole('textbox', { name: 'Wpisz tutaj kod, który poda Ci druga osoba.' }),
  ).toBeVisible();
});

test('truth or dare: a named close, and one stop for each choice', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('tab-TruthOrDareList').click();
  await page.getByTestId('truth-or-dare-1').click();
  const close = page.getByTestId('truth-or-dare-close');
  await expect(close).toHaveAccessibleName('Zamknij');
  await close.focus();
  // Two presses from the cross reach two different tiles. A second focusable element inside the
  // first tile would take the second press and change the list.
  expect(await tabStops(page, 2)).toEqual(['choose-truth-tile', 'choose-dare-tile']);
});

test('the header menu takes the keyboard to its entries, not to the tiles beneath', async ({ page }) => {
  await page.goto('/');
  await focusAndPress(page.getByTestId('header-menu-button'), 'Enter');
  // Opening the menu puts the focus on its first entry, so the single Tab below lands on the
  // second, which Enter then opens.
  await expect(page.getByRole('menuitem', { name: 'Ustawienia' })).toBeFocused();
  expect(await tabStops(page, 1)).toEqual(['menu-entry-25']);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('notifications-popup')).toBeVisible();
});

test('a popup takes the keyboard to its cross, keeps Tab inside and gives the focus back', async ({
  page,
}) => {
  await page.goto('/');
  await openDeck(page);
  const opener = page.getByTestId('close-button');
  await focusAndPress(opener, 'Enter');
  // Waits for the focus to arrive, since the walk below is counted from the cross. Three presses
  // make a full circle back to it, and Shift+Tab then goes round the other way to the last button.
  await expect(page.getByTestId('close-popup-close')).toBeFocused();
  expect(await tabStops(page, 3)).toEqual(['finish-deck-button', 'cancel-close-button', 'close-popup-close']);
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByTestId('cancel-close-button')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('finish-deck-button')).toHaveCount(0);
  // The opener gets the focus back, so the keyboard user goes on from the place the popup was
  // called from.
  await expect(opener).toBeFocused();
});

test('a tab away is out of the keyboard’s way, and the tabs and buttons are named without their glyphs', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('tab-QuizzesList').click();
  await expect(page.getByTestId('quiz-join-card')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Quizy', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The exact match is the point: a glyph's character read as part of the name would make it
  // differ.
  await expect(page.getByRole('button', { name: 'Zasady gry', exact: true })).toBeVisible();
  // From the last tab Tab goes round the page to the header and this tab, not into the hub beneath.
  await page.getByTestId('tab-TruthOrDareList').focus();
  expect(await tabStops(page, 3)).toEqual([null, 'header-menu-button', 'quiz-code-input']);
});

test('the creator’s card count takes the arrows', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('menu-tile-2').click();
  const slider = page.getByRole('slider', { name: 'Ilość kart' });
  // The count runs 7, 8 after the right arrow, 20 at End and 19 after the left arrow. The visible
  // text is compared at each step, and the value given to assistive technology at the start and at
  // the maximum.
  await expect(slider).toHaveAttribute('aria-valuenow', '7');
  await slider.focus();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('card-count')).toHaveText('8 kart');
  await page.keyboard.press('End');
  await expect(page.getByTestId('card-count')).toHaveText('20 kart');
  await expect(slider).toHaveAttribute('aria-valuenow', '20');
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('card-count')).toHaveText('19 kart');
  // One step back and one forward return to the slider, so it is a single stop that does not hold
  // the keyboard.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(slider).toBeFocused();
});

test('the time reset leaves the keyboard at the time it reset, not on the page', async ({ page }) => {
  await page.addInitScript(() => {
    // Gives the reset something to clear. The check for null keeps a later load from putting the
    // time back after the reset.
    if (localStorage.getItem('TIME_SPENT') === null) localStorage.setItem('TIME_SPENT', '65000');
  });
  await page.goto('/');
  await page.getByTestId('header-menu-button').click();
  await page.getByText('Ustawienia', { exact: true }).click();
  const reset = page.getByRole('button', { name: 'Zresetuj czas' });
  await focusAndPress(reset, 'Enter');
  await expect(reset).toBeDisabled();
  // A button that becomes disabled while focused can drop the focus to the body. Shift+Tab then
  // shows where the focus really is: right after the partner's name field.
  await expect(page.locator('body')).not.toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('textbox', { name: 'Imię partnera' })).toBeFocused();
});

test('a quiz played to its end leaves both phones’ keyboards at the score, and home is a Tab away', async ({
  browser,
}) => {
  const [host, guest] = await joinedQuiz(browser);
  await focusAndPress(host.getByTestId('quiz-start'), 'Enter');
  for (let i = 0; i < 8; i++) {
    // Both counters are awaited before anyone answers, so no press falls into the round before.
    // They run from "1/8" at `i` = 0 to "8/8" at `i` = 7.
    for (const p of [host, guest]) await expect(p.getByTestId('game-card-counter')).toHaveText(`${i + 1}/8`);
    await focusAndPress(host.getByTestId('game-left-button'), 'Enter');
    await expect(guest.getByTestId('game-left-button')).not.toHaveAttribute('aria-disabled', 'true');
    await focusAndPress(guest.getByTestId('game-left-button'), 'Enter');
    // The host can move on only when this button is enabled, which takes both answers. The last
    // press leads to the results instead of another card.
    await expect(host.getByTestId('quiz-next')).not.toHaveAttribute('aria-disabled', 'true');
    await focusAndPress(host.getByTestId('quiz-next'), 'Enter');
  }
  for (const p of [host, guest]) {
    await expect(p.getByTestId('quiz-results-circle')).toBeFocused();
    // The walk leaves the focus on the home button, so Enter below presses it. Only the host does
    // so, yet both phones must return to the list.
    expect(await tabStops(p, 2)).toEqual(['quiz-rate', 'quiz-home']);
  }
  await host.keyboard.press('Enter');
  for (const p of [host, guest]) await expect(p.getByTestId('quizzes-list')).toBeVisible();
});

test('through a quiz round the keyboard stays on the screen: the card, the verdict, the next card', async ({
  browser,
}) => {
  const [host, guest] = await joinedQuiz(browser);
  await focusAndPress(host.getByTestId('quiz-start'), 'Enter');
  for (const p of [host, guest]) {
    await expect(p.getByTestId('game-card-counter')).toHaveText('1/8');
    await expect(p.getByTestId('quiz-question')).toBeFocused();
  }
  // From the card, Tab meets its note and then the answers; an answer keeps the keyboard on the card.
  expect(await tabStops(host, 2)).toEqual(['game-note-button', 'game-left-button']);
  // Presses the answer the Tab walk has just reached. That button is then disabled, so the focus
  // has to move back to the question or it would be lost.
  await host.keyboard.press('Enter');
  await expect(host.getByTestId('game-left-button')).toHaveAttribute('aria-disabled', 'true');
  await expect(host.getByTestId('quiz-question')).toBeFocused();
  expect(await tabStops(guest, 2)).toEqual(['game-note-button', 'game-left-button']);
  await guest.keyboard.press('Enter');
  // The verdict is found by its focus rather than by a test id: whatever holds the keyboard must
  // contain the text.
  for (const p of [host, guest]) await expect(p.locator(':focus')).toContainText('Zgoda!');
  // Waiting comes before the Tab, because the walk below reads the focus once and does not retry.
  await expect(host.getByTestId('quiz-next')).not.toHaveAttribute('aria-disabled', 'true');
  expect(await tabStops(host, 1)).toEqual(['quiz-next']);
  await host.keyboard.press('Enter');
  for (const p of [host, guest]) {
    await expect(p.getByTestId('game-card-counter')).toHaveText('2/8');
    await expect(p.getByTestId('quiz-question')).toBeFocused();
  }

  // A guest whose keyboard is elsewhere keeps it there while the host moves the game on.
  await guest.getByTestId('close').focus();
  await focusAndPress(host.getByTestId('game-left-button'), 'Enter');
  await guest.getByTestId('game-right-button').click();
  // The click on the answer may have moved the focus, so it is put back on the cross before the
  // host goes on.
  await guest.getByTestId('close').focus();
  await expect(host.getByTestId('quiz-next')).not.toHaveAttribute('aria-disabled', 'true');
  await focusAndPress(host.getByTestId('quiz-next'), 'Enter');
  await expect(guest.getByTestId('game-card-counter')).toHaveText('3/8');
  // The change from "2/8" to "3/8" must not pull the focus to the new question, unlike in the
  // round before, where the focus was within the game.
  await expect(guest.getByTestId('close')).toBeFocused();
});

test('the deck’s end buttons take the keyboard, as the pointer, only once they begin to show', async ({
  page,
}) => {
  // Installed before the page loads, so that the app's timers are bound to the controlled clock
  // from the start.
  await page.clock.install();
  await page.goto('/');
  await openDeck(page);
  await toLastCard(page);
  await page.getByTestId('next-button').click();
  // Time stands still from "Pomiń" on: the buttons stay before their fade.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1));
  await page.getByTestId('summary-skip').click();
  // Advances the paused clock by 400 ms, enough for the screen to appear but not for its buttons
  // to begin to show.
  await page.clock.runFor(400);
  await expect(page.getByTestId('deck-finished-screen')).toBeVisible();
  await expect(page.getByTestId('recommended-deck-1')).toBeVisible();
  await page.getByTestId('recommended-deck-1').focus();
  // The walk starts at a recommended deck, the place from which the two buttons are the next stops
  // once they show.
  const stops = await tabStops(page, 3);
  expect(stops).not.toContain('rate-deck-button');
  expect(stops).not.toContain('return-to-main-button');
  // Nor does the keyboard hold them, so no key can press them.
  await page.getByTestId('return-to-main-button').focus();
  // Calling focus on an element that cannot take it does nothing, so the button stays without it.
  await expect(page.getByTestId('return-to-main-button')).not.toBeFocused();

  // That makes 1400 ms since the skip. The same walk now meets both buttons and ends on the
  // second, which Enter presses.
  await page.clock.runFor(1000);
  await page.getByTestId('recommended-deck-1').focus();
  expect(await tabStops(page, 2)).toEqual(['rate-deck-button', 'return-to-main-button']);
  await page.keyboard.press('Enter');
  // The clock is still paused, so the way back to the hub needs its time run by hand too.
  await page.clock.runFor(400);
  await expect(page.getByTestId('categories-screen')).toBeVisible();
});
