/*
 * Plays whole games through the interface and checks both the visible score and the events that
 * reach the local cloud. The long test follows one game from the names popup to the rating; the
 * others aim at double taps, narrow screens and long labels. Games run for eight turns with the
 * players alternating, and names saved in the first game of a test are reused by its later ones.
 * The cloud's log is shared state, cleared before each test so that exact event lists can be
 * compared.
 */
import { expect, test, type Page } from '@playwright/test';

import { pastFirstRun } from './couple';

// A new couple on a Polish phone, past the first run and without names, plays truth or dare.
test.use({ locale: 'pl-PL' });

const cloud = `http://127.0.0.1:${process.env.E2E_CLOUD_PORT ?? 8787}`;

// The events are read back from the local cloud's log, which earlier roads of the run have filled.
test.beforeEach(async ({ page, request }) => {
  await request.delete(`${cloud}/dev/log`);
  await pastFirstRun(page);
});

const events = async (page: Page, name: string) => {
  const log = (await (await page.request.get(`${cloud}/dev/log?kind=event`)).json()) as {
    payload: { name: string; properties?: unknown };
  }[];
  // An event sent without properties becomes null instead of dropping out, so comparing the whole
  // array also checks how many times the event was sent.
  return log.filter((e) => e.payload.name === name).map((e) => e.payload.properties ?? null);
};

/** One turn: the choice, the card, the verdict. */
async function turn(page: Page, kind: 'truth' | 'dare', passed: boolean) {
  await page.getByTestId(`choose-${kind}-tile`).click();
  await expect(page.getByTestId('game-card')).toBeVisible();
  await page.getByTestId(passed ? 'game-right-button' : 'game-left-button').click();
  // Waiting for the next choice makes the helper fit turns 1 to 7 only: the eighth verdict opens
  // the results, so the tests write that turn out themselves.
  await expect(page.getByTestId('truth-or-dare-choice')).toBeVisible();
}

test('a couple picks a set, gives their names, plays timed and untimed cards and sees the winner', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await page.getByTestId('tab-TruthOrDareList').click();
  await expect(page.getByTestId('truth-or-dare-logo')).toBeVisible();
  await expect(page.getByTestId('truth-or-dare-3-new')).toHaveText('Nowe!');
  await page.screenshot({ path: testInfo.outputPath('list.png') });
  await page.getByTestId('truth-or-dare-1').click();

  // No names yet: the game asks for them first.
  await expect(page.getByText('Jak macie na imię?')).toBeVisible();
  // Checked while both fields are still empty: saving is not offered until names have been typed.
  await expect(page.getByTestId('names-popup-save')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('names-popup-first-input').fill('Ania');
  await page.getByTestId('names-popup-second-input').fill('Bartek');
  await page.getByTestId('names-popup-save').click();

  await expect(page.getByTestId('truth-or-dare-counter')).toHaveText('1/8');
  await expect(page.getByTestId('truth-or-dare-active-name')).toHaveText('Ania,');
  await expect(page.getByText('Jak macie na imię?')).toHaveCount(0);
  // Each choice picture fills its tile (the app's own pictures would keep their own size).
  for (const kind of ['truth', 'dare']) {
    // Runs in the page and returns two width and height pairs: the first div with a picture
    // background, and the tile's first child. If no picture is found its size is 0 by 0, so the
    // comparison below fails instead of passing by accident.
    const [picture, card] = await page.getByTestId(`choose-${kind}-tile`).evaluate((tile) => {
      const layer = [...tile.querySelectorAll('div')].find((d) =>
        getComputedStyle(d).backgroundImage.startsWith('url('),
      );
      const size = (e: Element) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height];
      return [layer ? size(layer) : [0, 0], size(tile.firstElementChild!)];
    });
    expect(Math.abs(picture[0] - card[0])).toBeLessThan(1);
    expect(Math.abs(picture[1] - card[1])).toBeLessThan(1);
  }
  await page.screenshot({ path: testInfo.outputPath('choice.png') });

  // Turn 1: a timed dare on the dark card, passed.
  await page.getByTestId('choose-dare-tile').click();
  await expect(page.getByTestId('game-card-text')).toHaveText(
    'Ania, przez 30 sekund mów o swoim dniu, nie używając słowa „nie”.',
  );
  await expect(page.getByTestId('game-card-counter')).toHaveText('1/8');
  await page.getByTestId('timer-start').click();
  // The clock is already running when the text is read, so up to two seconds may have passed since
  // the start at 30.
  await expect(page.getByTestId('task-timer-text')).toHaveText(/^00:(30|29|28)$/);
  await page.screenshot({ path: testInfo.outputPath('dare.png') });
  await page.getByTestId('game-right-button').click();
  // A passed dare is worth 3 points, and the turn passes to the other player.
  await expect(page.getByTestId('truth-or-dare-score-first')).toContainText('Ania 3 pkt.');
  await expect(page.getByTestId('truth-or-dare-active-name')).toHaveText('Bartek,');

  // Turn 2: an untimed truth, passed.
  await page.getByTestId('choose-truth-tile').click();
  await expect(page.getByTestId('game-card-text')).toHaveText('Bartek, co jest Twoim ukrytym talentem?');
  await expect(page.getByTestId('timer-start')).toHaveCount(0);
  await page.getByTestId('game-right-button').click();
  // A passed truth is worth 2 points.
  await expect(page.getByTestId('truth-or-dare-score-second')).toContainText('Bartek 2 pkt.');

  // Turns 3 to 7, starting with Ania. Only turn 5, her truth, is passed, which lifts her from 3 to
  // 5 points; Bartek fails turns 4 and 6 and stays at 2.
  await turn(page, 'dare', false);
  await turn(page, 'truth', false);
  await turn(page, 'truth', true);
  await turn(page, 'dare', false);
  await turn(page, 'truth', false);
  await expect(page.getByTestId('truth-or-dare-counter')).toHaveText('8/8');

  // The last turn opens the results.
  await page.getByTestId('choose-truth-tile').click();
  await page.getByTestId('game-left-button').click();
  await expect(page.getByText('Obliczanie wyniku...')).toBeVisible();
  await expect(page.getByTestId('truth-or-dare-winner')).toHaveText('Ania');
  await expect(page.getByText('jesteś zwycięzcą!')).toBeVisible();
  await expect(page.getByTestId('truth-or-dare-first-crown')).toBeVisible();
  // 3 points from the dare of turn 1 and 2 from the truth of turn 5. Bartek's 2 come from turn 2
  // alone.
  await expect(page.getByTestId('truth-or-dare-first-total')).toHaveText('5 pkt.');
  await expect(page.getByTestId('truth-or-dare-first-dares')).toHaveText('3 pkt.');
  await expect(page.getByTestId('truth-or-dare-first-truths')).toHaveText('2 pkt.');
  await expect(page.getByTestId('truth-or-dare-second-total')).toHaveText('2 pkt.');
  await page.screenshot({ path: testInfo.outputPath('results.png') });

  await page.getByTestId('truth-or-dare-rate').click();
  await page.getByTestId('truth-or-dare-star-5').click();
  await page.getByTestId('truth-or-dare-rate-submit').click();
  // The rating reaches the log some time after the tap, so the log is read again until it shows
  // up.
  await expect
    .poll(() => events(page, 'Deck rated'))
    .toEqual([{ category: 'Na rozgrzewkę', rate: 5, deck: 'Na rozgrzewkę' }]);
  // Read once without polling: the finish must already be in the log when the rating is.
  expect(await events(page, 'Deck finished')).toEqual([{ category: 'Na rozgrzewkę', type: 'truth_or_dare' }]);

  // Back on the list the set is finished; the names are kept, so the next game starts at once.
  await page.getByTestId('truth-or-dare-return').click();
  await expect(page.getByTestId('truth-or-dare-1-finished')).toHaveText('Zakończono');
  await page.getByTestId('truth-or-dare-2').click();
  // The counter shows without the names popup having been filled in again.
  await expect(page.getByTestId('truth-or-dare-counter')).toHaveText('1/8');
  await page.getByTestId('truth-or-dare-close').click();
  await page.getByTestId('truth-or-dare-finish').click();
  await expect(page.getByTestId('truth-or-dare-list')).toBeVisible();
  // Leaving on the first card does not count as finishing the set.
  await expect(page.getByTestId('truth-or-dare-2-finished')).toHaveCount(0);
});

test('a double tap makes one step: no choice on the next view, no game on the list', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('tab-TruthOrDareList').click();

  // "Zapisz" under the dare half: the game opens on the choice.
  await page.getByTestId('truth-or-dare-4').click();
  await page.getByTestId('names-popup-first-input').fill('Ania');
  await page.getByTestId('names-popup-second-input').fill('Bartek');
  // Both clicks land on the same point. The first closes the popup, so the second falls on
  // whatever has taken its place, here a choice tile that must not react.
  await page.getByTestId('names-popup-save').dblclick();
  await expect(page.getByTestId('truth-or-dare-choice')).toBeVisible();
  // A count of 0 is true at once, so without this pause the check would pass before a wrongly
  // opened card had time to appear. The same pause stands before the other checks for something
  // that must stay away.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('game-card')).toHaveCount(0);

  // "Zaliczone" under the dare half: the next player still chooses.
  await page.getByTestId('choose-truth-tile').click();
  await page.getByTestId('game-right-button').dblclick();
  // The name has changed exactly once: a second verdict would have handed the turn back to Ania.
  await expect(page.getByTestId('truth-or-dare-active-name')).toHaveText('Bartek,');
  await page.waitForTimeout(500);
  await expect(page.getByTestId('game-card')).toHaveCount(0);

  // "Zakończ" over a set of the list: back on the list, no game started.
  await page.getByTestId('truth-or-dare-close').click();
  await page.getByTestId('truth-or-dare-finish').dblclick();
  await expect(page.getByTestId('truth-or-dare-list')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('truth-or-dare-game')).toHaveCount(0);

  // "Powrót do ekranu głównego" over a set of the list, after a game to the end.
  await page.getByTestId('truth-or-dare-4').click();
  // All eight turns are played although this set was left after one: the game starts afresh, as a
  // resumed one would run out of choice tiles before the loop ends. Inside the loop, turn is the
  // counter and hides the helper of that name.
  for (let turn = 1; turn <= 8; turn++) {
    await page.getByTestId('choose-truth-tile').click();
    await page.getByTestId('game-left-button').click();
  }
  await page.getByTestId('truth-or-dare-return').dblclick();
  await expect(page.getByTestId('truth-or-dare-list')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('truth-or-dare-game')).toHaveCount(0);
});

test.describe('on a small phone', () => {
  // The narrow screen applies to the whole group, the language tests below included.
  test.use({ viewport: { width: 320, height: 568 } });

  test('a double tap that closes a popup answers nothing beneath, and the points stay on one line', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('tab-TruthOrDareList').click();
    await page.getByTestId('truth-or-dare-1').click();
    // A long first name leaves less room on the line, which puts the points label under pressure
    // on a 320 px screen.
    await page.getByTestId('names-popup-first-input').fill('Katarzyna-Magdalena');
    await page.getByTestId('names-popup-second-input').fill('Bartek');
    await page.getByTestId('names-popup-save').click();
    await expect(page.getByTestId('truth-or-dare-choice')).toBeVisible();

    // "Anuluj" of the close popup lies over the dare half.
    await page.getByTestId('truth-or-dare-close').click();
    await page.getByTestId('truth-or-dare-cancel').dblclick();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('truth-or-dare-choice')).toBeVisible();
    await expect(page.getByTestId('game-card')).toHaveCount(0);

    // "Anuluj" of the note lies over "Nie zaliczone".
    await page.getByTestId('choose-dare-tile').click();
    await page.getByTestId('game-note-button').click();
    await page.getByTestId('diary-cancel').dblclick();
    await page.waitForTimeout(500);
    // Still the first card, so the second tap gave no verdict.
    await expect(page.getByTestId('game-card-counter')).toHaveText('1/8');

    await page.getByTestId('game-right-button').click();
    // Turns 2 to 7, starting with the second player. The first player adds dares in turns 3 and 5
    // and a truth in turn 7 to the dare just passed: 3 + 3 + 3 + 2 = 11, a total with two digits.
    for (const [kind, passed] of [
      ['truth', false],
      ['dare', true],
      ['truth', false],
      ['dare', true],
      ['truth', false],
      ['truth', true],
    ] as const) {
      await turn(page, kind, passed);
    }
    await page.getByTestId('choose-truth-tile').click();
    await page.getByTestId('game-left-button').click();
    await expect(page.getByTestId('truth-or-dare-first-total')).toHaveText('11 pkt.');
    const lineHeight = async (testId: string) => (await page.getByTestId(testId).boundingBox())!.height;
    // A label broken over two lines would be about twice as tall as a single one, so a limit of
    // one and a half tells them apart while leaving room for a slightly larger font.
    expect(await lineHeight('truth-or-dare-first-total')).toBeLessThanOrEqual(
      (await lineHeight('truth-or-dare-first-dares')) * 1.5,
    );
  });

  // Languages whose "back to the main screen" takes two lines on the results' outlined button.
  for (const language of ['ru', 'uk']) {
    test(`in "${language}" the results' buttons hold their labels`, async ({ page }) => {
      // Init scripts run before the page's own scripts, so the language is in storage by the time
      // the app starts. From here on elements are found by test id alone, which works in either
      // language.
      await page.addInitScript((code) => localStorage.setItem('settings.lang', code), language);
      await page.goto('/');
      await page.getByTestId('tab-TruthOrDareList').click();
      await page.getByTestId('truth-or-dare-1').click();
      await page.getByTestId('names-popup-first-input').fill('Ania');
      await page.getByTestId('names-popup-second-input').fill('Bartek');
      await page.getByTestId('names-popup-save').click();
      for (let card = 0; card < 8; card++) {
        await expect(page.getByTestId('truth-or-dare-choice')).toBeVisible();
        await page.getByTestId('choose-truth-tile').click();
        await page.getByTestId('game-left-button').click();
      }
      for (const id of ['truth-or-dare-rate', 'truth-or-dare-return']) {
        const button = page.getByTestId(id);
        await button.scrollIntoViewIfNeeded();
        const fits = await button.evaluate((el) => {
          const box = el.getBoundingClientRect();
          // The range measures the contents themselves, even where they spill over the button's
          // edges, which the button's own box would not show. Both boxes are taken in one call, so
          // scrolling cannot shift one against the other; each side may be off by a pixel.
          const range = document.createRange();
          range.selectNodeContents(el);
          const text = range.getBoundingClientRect();
          return (
            text.top >= box.top - 1 &&
            text.bottom <= box.bottom + 1 &&
            text.left >= box.left - 1 &&
            text.right <= box.right + 1
          );
        });
        // The id is passed as the message, so a failure names the button whose label does not fit.
        expect(fits, id).toBe(true);
      }
    });
  }
});
