/*
 * Drives the reminders screen in a real browser, from opening it to signing up, being refused,
 * cancelling and explaining why. Most tests begin with the same two steps: one helper loads the
 * app past its first run and opens the screen, another fills the form but leaves saving to the
 * test. Sign-ups go to a local cloud server, and a test that needs a failure intercepts only the
 * one request it is about. What the app reported is read back from that server's event log rather
 * than from the page.
 */
import { expect, test, type Page } from '@playwright/test';

// The tips by e-mail or SMS, reached from the hub's menu strip of a Polish interface.
test.use({ locale: 'pl-PL' });

const cloud = `http://127.0.0.1:${process.env.E2E_CLOUD_PORT ?? 8787}`;

/**
 * Waits only for the screen's outer container, which shows whether the couple is signed up, not
 * signed up, or the status could not be fetched. Callers therefore still have to assert which of
 * these views they got.
 */
async function openReminders(page: Page) {
  await page.getByTestId('menu-tile-5').click();
  await expect(page.getByTestId('daily-reminders')).toBeVisible();
}

async function start(page: Page) {
  // An init script runs before the page's own scripts on every load, reloads included. That is why
  // a test can call page.reload() and go straight to openReminders without repeating this setup.
  await page.addInitScript(() => {
    localStorage.setItem('ONBOARDING_COMPLETED', 'true');
    // The changelog popup of the main screen is another road.
    localStorage.setItem('LAST_CHANGELOG_SEEN', '999');
    // Since this runs again on each load, the check keeps names already in storage from being
    // overwritten.
    if (!localStorage.getItem('NAMES')) {
      localStorage.setItem('NAMES', JSON.stringify({ first: 'Ala', second: 'Bartek' }));
    }
  });
  await page.goto('/');
  await openReminders(page);
}

/**
 * Expects the view for couples not signed up, and the names that start() stores. It ticks the
 * consent but does not save, so a test can first set up a route or check the button.
 */
async function fillForm(page: Page, first: string, second: string, { secondBySms = false } = {}) {
  await page.getByTestId('subscribe').click();
  await expect(page.getByTestId('first-contact-name')).toHaveText('Ala,');
  await expect(page.getByTestId('second-contact-name')).toHaveText('Bartek,');
  await page.getByTestId('first-contact-field-input').fill(first);
  // The switch to SMS has to come before the fill, because changing the contact method empties the
  // field.
  if (secondBySms) await page.getByTestId('second-contact-sms-press').click();
  await page.getByTestId('second-contact-field-input').fill(second);
  await page.getByTestId('consent-text').click();
}

/**
 * The filter is by event name alone, so nothing here narrows the log to one page. An event logged
 * without properties comes back as null and still counts as an entry. Callers poll this, as the
 * event may reach the log after the view has changed.
 */
const events = async (page: Page, name: string) => {
  const log = (await (await page.request.get(`${cloud}/dev/log?kind=event`)).json()) as {
    payload: { name: string; properties?: unknown };
  }[];
  return log.filter((e) => e.payload.name === name).map((e) => e.payload.properties ?? null);
};

test('sign up by e-mail and SMS, still signed up after a reload, cancel and say why', async ({ page }) => {
  await start(page);
  await expect(page.getByTestId('inactiveView')).toBeVisible();
  await expect(page.getByTestId('sample-first-name')).toHaveText('Ala');
  await expect(page.getByTestId('motto')).toHaveText('My przypominamy,\nWy polepszacie relację.');

  await fillForm(page, 'ala.road@example.com', '+48600100200', { secondBySms: true });
  await expect(page.getByTestId('signup-save')).toBeEnabled();
  await page.getByTestId('signup-save').click();
  await expect(page.getByTestId('activeView')).toBeVisible();
  await expect(page.getByText('Gratulacje!')).toBeVisible();
  // The list must match exactly, so a second sign-up event would fail this as surely as a missing
  // one.
  await expect
    .poll(() => events(page, 'Daily reminders signup'))
    .toEqual([{ method1: 'mail', method2: 'sms' }]);

  // A new start asks the cloud, which knows this installation.
  await page.reload();
  await openReminders(page);
  await expect(page.getByTestId('activeView')).toBeVisible();

  await page.getByTestId('unsubscribe').click();
  await expect(page.getByText('Czy na pewno chcecie zrezygnować?')).toBeVisible();
  await page.getByTestId('confirm-cancel').click();
  await expect(page.getByText('Co się stało?')).toBeVisible();
  // The invitation is already back while the survey is open: the cancellation does not wait for a
  // reason.
  await expect(page.getByTestId('inactiveView')).toBeVisible();
  await expect(page.getByTestId('complain-send')).toBeDisabled();
  // Typing is enough to choose the reason: no option is tapped, yet the event below carries
  // "other" together with the text.
  await page.getByTestId('reason-other-text').fill('Wolimy rozmawiać bez przypomnień');
  await page.getByTestId('complain-send').click();
  await expect(page.getByText('Co się stało?')).toHaveCount(0);
  await expect
    .poll(() => events(page, 'Daily reminders complain'))
    .toEqual([{ reason: 'other', details: 'Wolimy rozmawiać bez przypomnień' }]);

  // The cloud agrees: after another start the invitation shows again.
  await page.reload();
  await openReminders(page);
  await expect(page.getByTestId('inactiveView')).toBeVisible();
});

test('a bad e-mail address or phone number is refused with the hint in red', async ({ page }) => {
  await start(page);
  await page.getByTestId('subscribe').click();
  const description = page.getByTestId('first-contact-field-description');
  await page.getByTestId('first-contact-field-input').fill('ala@example');
  // The second contact and the consent are valid, so only the first address, which has no dot
  // after the @, can be what keeps saving disabled.
  await page.getByTestId('second-contact-field-input').fill('bartek@example.com');
  await page.getByTestId('consent-box').click();
  await expect(description).toHaveText('Przykład: imie.nazwisko@gmail.com');
  await expect(description).toHaveCSS('color', 'rgb(212, 25, 0)');
  await expect(page.getByTestId('signup-save')).toBeDisabled();

  await page.getByTestId('first-contact-sms-press').click();
  await expect(page.getByTestId('first-contact-field-input')).toHaveValue('');
  await expect(description).toHaveText('Przykład: +48000000000');
  // The same number is refused with spaces and accepted without them a few lines below.
  await page.getByTestId('first-contact-field-input').fill('+48 600 100 200');
  await expect(description).toHaveCSS('color', 'rgb(212, 25, 0)');
  await expect(page.getByTestId('signup-save')).toBeDisabled();
  await page.getByTestId('first-contact-field-input').fill('+48600100200');
  await expect(description).not.toHaveCSS('color', 'rgb(212, 25, 0)');
  await expect(page.getByTestId('signup-save')).toBeEnabled();
});

test('a contact that is already signed up is named, and the form stays filled', async ({ page, browser }) => {
  // Another couple's phone signs up with the address first.
  const other = await browser.newPage();
  // A page made by browser.newPage() gets its own context and so its own storage, which makes it a
  // separate installation from the test's page.
  await start(other);
  await fillForm(other, 'taken@example.com', 'other@example.com');
  await other.getByTestId('signup-save').click();
  await expect(other.getByTestId('activeView')).toBeVisible();
  await other.close();

  await start(page);
  // Capitals in the second address show that the comparison ignores case, and the new first
  // address makes the error point at the second contact.
  await fillForm(page, 'new@example.com', 'TAKEN@example.com');
  await page.getByTestId('signup-save').click();
  await expect(page.getByTestId('signup-error')).toHaveText(
    'Adres email lub numer podany jako drugi już istnieje w naszej bazie.',
  );
  await expect(page.getByTestId('second-contact-field-input')).toHaveValue('TAKEN@example.com');
  await expect(page.getByTestId('signup-save')).toBeEnabled();
});

test('the cloud failing or stalling keeps the form filled and says so', async ({ page }) => {
  await start(page);
  await fillForm(page, 'ala.fail@example.com', 'bartek.fail@example.com');

  // This reply never reaches the cloud, and neither do the two failures after it, so the addresses
  // are still free for the last attempt. Each route is removed before the next one is set.
  await page.route('**/functions/initNewsletter', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"internal_error"}' }),
  );
  await page.getByTestId('signup-save').click();
  await expect(page.getByTestId('signup-error')).toHaveText('Wystąpił błąd. Spróbuj ponownie później.');
  await expect(page.getByTestId('first-contact-field-input')).toHaveValue('ala.fail@example.com');
  await expect(page.getByTestId('second-contact-field-input')).toHaveValue('bartek.fail@example.com');
  await expect(page.getByTestId('signup-save')).toBeEnabled();

  // No connection at all: the same message once the request gives up, and nothing typed is lost.
  await page.unroute('**/functions/initNewsletter');
  await page.route('**/functions/initNewsletter', (route) => route.abort('internetdisconnected'));
  await page.getByTestId('signup-save').click();
  await expect(page.getByTestId('signup-save')).toBeEnabled();
  await expect(page.getByTestId('signup-error')).toHaveText('Wystąpił błąd. Spróbuj ponownie później.');
  await expect(page.getByTestId('first-contact-field-input')).toHaveValue('ala.fail@example.com');

  // A cloud that takes the request and never answers: busy, then the message after the time limit.
  await page.unroute('**/functions/initNewsletter');
  // A handler that neither answers nor continues leaves the request pending, so only the app's own
  // time limit can end it.
  await page.route('**/functions/initNewsletter', () => {});
  await page.getByTestId('signup-save').click();
  await expect(page.getByTestId('signup-save')).toHaveText('Trwa zapis...');
  await expect(page.getByTestId('signup-save')).toBeDisabled();
  // The longer timeout leaves room for that limit, which outlasts the default wait of an
  // assertion.
  await expect(page.getByTestId('signup-save')).toHaveText('Zapisz się', { timeout: 25_000 });
  await expect(page.getByTestId('signup-error')).toHaveText('Wystąpił błąd. Spróbuj ponownie później.');
  await expect(page.getByTestId('second-contact-field-input')).toHaveValue('bartek.fail@example.com');

  // The cloud back: the same form goes through.
  await page.unroute('**/functions/initNewsletter');
  await page.getByTestId('signup-save').click();
  await expect(page.getByTestId('activeView')).toBeVisible();
});

test('a status the cloud cannot give offers to try again', async ({ page }) => {
  let fail = true;
  // Set before start(), which opens the screen and so triggers the status request. The handler
  // reads the flag on each request, so flipping it later lets the retry through without touching
  // the route.
  await page.route('**/functions/newsletterStatus**', (route) =>
    fail ? route.abort('internetdisconnected') : route.continue(),
  );
  await start(page);
  await expect(page.getByTestId('reminders-failed')).toBeVisible();
  fail = false;
  await page.getByTestId('reminders-retry').click();
  await expect(page.getByTestId('inactiveView')).toBeVisible();
});

test('a double tap on "Pomiń" after cancelling closes the survey and stays on the invitation', async ({
  page,
}) => {
  await start(page);
  await fillForm(page, 'ala.twice@example.com', 'bartek.twice@example.com');
  await page.getByTestId('signup-save').click();
  await expect(page.getByTestId('activeView')).toBeVisible();
  await page.getByTestId('unsubscribe').click();
  await page.getByTestId('confirm-cancel').click();
  await expect(page.getByText('Co się stało?')).toBeVisible();

  // "Polepsz swoją relację" lies under the survey's buttons.
  await page.getByTestId('complain-skip').dblclick();
  await expect(page.getByText('Co się stało?')).toHaveCount(0);
  // A count of zero would pass at once, so the pause gives a stray second tap time to open the
  // sign-up form.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('inactiveView')).toBeVisible();
  await expect(page.getByTestId('daily-reminders-signup')).toHaveCount(0);
});

test('an e-mail address typed with blanks around it is sent exactly as typed', async ({ page }) => {
  await start(page);
  await page.getByTestId('subscribe').click();
  const first = page.getByTestId('first-contact-field-input');
  await first.click();
  // Real key presses go to the focused field. A browser strips outer blanks from the value of an
  // input of type email, so keeping them here depends on the field not having that type.
  await page.keyboard.type('  ala.blanks@example.com ');
  await expect(first).toHaveValue('  ala.blanks@example.com ');
  // The phone still offers its e-mail keyboard.
  await expect(first).toHaveAttribute('inputmode', 'email');
  // A card switched to SMS asks for no e-mail keyboard, and switched back asks for it again.
  await page.getByTestId('second-contact-sms-press').click();
  await expect(page.getByTestId('second-contact-field-input')).not.toHaveAttribute('inputmode', 'email');
  await page.getByTestId('second-contact-mail-press').click();
  await expect(page.getByTestId('second-contact-field-input')).toHaveAttribute('inputmode', 'email');
  await page.getByTestId('second-contact-field-input').click();
  await page.keyboard.type('bartek.blanks@example.com');
  await page.getByTestId('consent-text').click();

  // The wait is started before the tap and awaited after it; started later, it could miss the
  // request.
  const request = page.waitForRequest('**/functions/initNewsletter');
  await page.getByTestId('signup-save').click();
  // Only the listed fields are compared, so the request may carry others.
  expect((await request).postDataJSON()).toMatchObject({
    firstContact: { email: '  ala.blanks@example.com ' },
    secondContact: { email: 'bartek.blanks@example.com' },
  });
  await expect(page.getByTestId('activeView')).toBeVisible();
});
