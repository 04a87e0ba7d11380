import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';

// Two phones, each its own installation: one makes a quiz game, the other joins it by its code.
test.use({ locale: 'pl-PL' });

async function phone(
  browser: Browser,
  { locale = 'pl-PL', width = 390, height = 844 } = {},
  beforeLoad?: (page: Page) => Promise<unknown>,
): Promise<Page> {
  const context = await browser.newContext({ locale, viewport: { width, height } });
  const page = await context.newPage();
  await beforeLoad?.(page);
  // Past the first run, whose pages also mark the changelog as seen: no what's-new popup.
  await page.addInitScript(() => {
    localStorage.setItem('ONBOARDING_COMPLETED', 'true');
    localStorage.setItem('LAST_CHANGELOG_SEEN', '999');
  });
  await page.goto('/');
  await page.getByTestId('tab-QuizzesList').click();
  await expect(page.getByTestId('quiz-join-card')).toBeVisible();
  return page;
}

/**
 * Holds the frames between a phone and the document service, each way on its own, the way a
 * stalled connection delivers them late and in order.
 */
async function stallable(page: Page) {
  const held = { up: [] as (() => void)[], down: [] as (() => void)[] };
  const stalled = { up: false, down: false };
  // A frame that, once sent, stalls the connection from there on.
  let stallFrom: RegExp | null = null;
  await page.context().routeWebSocket(/\/documents$/, (ws) => {
    const server = ws.connectToServer();
    ws.onMessage((m) => {
      if (stallFrom?.test(String(m))) Object.assign(stalled, { up: true, down: true });
      return stalled.up ? held.up.push(() => server.send(m)) : server.send(m);
    });
    server.onMessage((m) => (stalled.down ? held.down.push(() => ws.send(m)) : ws.send(m)));
  });
  return {
    stall: () => Object.assign(stalled, { up: true, down: true }),
    /** Stalls from the next write on, the reads before it answered. */
    stallAtWrite: () => void (stallFrom = /"op":"(update|commit)"/),
    /** Stalls from the next live-view request on, the requests before it sent. */
    stallAtListen: () => void (stallFrom = /"op":"listen"/),
    release(way: 'up' | 'down') {
      stallFrom = null;
      stalled[way] = false;
      held[way].splice(0).forEach((send) => send());
    },
  };
}

type Stall = Awaited<ReturnType<typeof stallable>>;

/** A phone on the quiz list whose connection to the document service can stall. */
async function stallablePhone(browser: Browser): Promise<{ page: Page; net: Stall }> {
  let net: Stall | undefined;
  const page = await phone(browser, {}, async (p) => (net = await stallable(p)));
  return { page, net: net! };
}

async function names(page: Page, first: string, second: string) {
  await expect(page.getByText('Jak macie na imię?')).toBeVisible();
  await page.getByTestId('first-name-input').fill(first);
  await page.getByTestId('second-name-input').fill(second);
  await page.getByTestId('quiz-names-save').click();
}

test('two phones play a whole quiz and see the same score; a wrong code is refused', async ({
  browser,
}, testInfo) => {
  const [host, guest] = await Promise.all([phone(browser), phone(browser)]);

  // Phone A makes a game from the first quiz; its names are asked for first.
  await host.getByTestId('quiz-tile-1').click();
  await names(host, 'Ania', 'Bartek');
  await expect(host.getByTestId('quiz-lobby')).toBeVisible();
  const code = (await host.getByTestId('quiz-code').innerText()).trim();
  expect(code).toMatch(/^[1-9]\d{5}$/);
  await expect(host.getByText('Ania (Ty)')).toBeVisible();
  await expect(host.getByTestId('quiz-start')).toHaveAttribute('aria-disabled', 'true');
  await host.screenshot({ path: testInfo.outputPath('lobby-host.png') });

  // Phone B: five characters cannot be sent; a code of no game leaves it on the list, unmoved.
  const input = guest.getByTestId('quiz-code-input');
  await input.fill('12345');
  await expect(guest.getByTestId('quiz-join')).toHaveAttribute('aria-disabled', 'true');
  const wrong = code === '999999' ? '999998' : '999999';
  await input.fill(wrong);
  await guest.getByTestId('quiz-join').click();
  await expect(guest.getByTestId('quiz-code-input')).toBeVisible();
  await expect(guest.getByTestId('quiz-lobby')).toHaveCount(0);
  await expect(guest.getByTestId('quiz-join-card')).toBeVisible();

  // The right code joins the game as its guest.
  await guest.getByTestId('quiz-code-input').fill(code);
  await guest.getByTestId('quiz-join').click();
  await expect(guest.getByTestId('quiz-lobby')).toBeVisible();
  await expect(guest.getByText('Bartek (Ty)')).toBeVisible();
  await expect(guest.getByTestId('quiz-start')).toHaveAttribute('aria-disabled', 'true');
  await guest.screenshot({ path: testInfo.outputPath('lobby-guest.png') });

  // Only the host starts, once the guest is in.
  await expect(host.getByTestId('quiz-start')).not.toHaveAttribute('aria-disabled', 'true');
  await host.getByTestId('quiz-start').click();

  // Eight questions; the guest agrees on the even ones: 4 of 8, 50%.
  for (let i = 0; i < 8; i++) {
    for (const p of [host, guest]) {
      await expect(p.getByTestId('game-card-counter')).toHaveText(`${i + 1}/8`);
    }
    await host.getByTestId('game-left-button').click();
    await expect(guest.getByTestId('game-card-additional')).toHaveText('Oczekiwanie na Bartek ...');
    await guest.getByTestId(i % 2 === 0 ? 'game-left-button' : 'game-right-button').click();
    const verdict = i % 2 === 0 ? 'Zgoda!' : 'Brak zgody!';
    for (const p of [host, guest]) await expect(p.getByTestId('quiz-verdict')).toHaveText(verdict);
    if (i === 1) {
      // Both answers fade in over the first seconds of the result.
      await guest.waitForTimeout(2600);
      await guest.screenshot({ path: testInfo.outputPath('result-guest.png') });
    }
    await expect(guest.getByTestId('quiz-next')).toHaveAttribute('aria-disabled', 'true');
    await host.getByTestId('quiz-next').click();
  }

  for (const p of [host, guest]) {
    await expect(p.getByTestId('quiz-results')).toBeVisible();
    await expect(p.getByTestId('quiz-percent')).toHaveText('50%');
    await expect(p.getByTestId('quiz-points')).toHaveText('4 pkt');
    await expect(p.getByTestId('quiz-misses')).toHaveText('-4 pkt');
  }
  await host.screenshot({ path: testInfo.outputPath('results-host.png') });

  // The host goes home: the game ends, and the guest's phone returns to the main screen as well.
  await host.getByTestId('quiz-home').click();
  await expect(host.getByTestId('quizzes-list')).toBeVisible();
  await expect(guest.getByTestId('quizzes-list')).toBeVisible();
  await expect(guest.getByTestId('quiz-results')).toHaveCount(0);
  // Only the host's phone marks the quiz as played.
  await expect(host.getByTestId('quiz-tile-1-finished')).toBeVisible();
  await expect(guest.getByTestId('quiz-tile-1-finished')).toHaveCount(0);

  // The ended game's code now finds nothing.
  await guest.getByTestId('quiz-code-input').fill(code);
  await guest.getByTestId('quiz-join').click();
  await expect(guest.getByTestId('quiz-code-input')).toBeVisible();
  await expect(guest.getByTestId('quiz-lobby')).toHaveCount(0);
});

/** The box of a locator, which must be on the page. */
/** The host makes a game of the first quiz, the guest joins it by its code, and the host starts it. */
async function startGame(host: Page, guest: Page) {
  await host.getByTestId('quiz-tile-1').click();
  await names(host, 'Ania', 'Bartek');
  await guest.getByTestId('quiz-code-input').fill((await host.getByTestId('quiz-code').innerText()).trim());
  await guest.getByTestId('quiz-join').click();
  await host.getByTestId('quiz-start').click();
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on the page');
  return found;
}

/** Left and right ends of the rendered lines of an element's text. */
const textSpan = (locator: Locator) =>
  locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0);
    return { left: Math.min(...rects.map((r) => r.left)), right: Math.max(...rects.map((r) => r.right)) };
  });

async function expectInside(inner: Locator, outer: Locator, inset = 0) {
  const [i, o] = [await box(inner), await box(outer)];
  expect(i.x).toBeGreaterThanOrEqual(o.x + inset - 0.5);
  expect(i.y).toBeGreaterThanOrEqual(o.y - 0.5);
  expect(i.x + i.width).toBeLessThanOrEqual(o.x + o.width - inset + 0.5);
  expect(i.y + i.height).toBeLessThanOrEqual(o.y + o.height + 0.5);
}

test('a double tap on "Zakończ" ends the game and makes no new one from the tile beneath', async ({
  browser,
}) => {
  const host = await phone(browser);
  await host.getByTestId('quiz-tile-2').click();
  await names(host, 'Ania', 'Bartek');
  await expect(host.getByTestId('quiz-lobby')).toBeVisible();
  await host.getByTestId('close').click();
  await host.getByTestId('quiz-exit').dblclick();
  await expect(host.getByTestId('quizzes-list')).toBeVisible();
  await host.waitForTimeout(1000);
  await expect(host.getByTestId('quiz-screen')).toHaveCount(0);
});

test('a double tap on the rules\' "Zamknij" closes them and makes no game from the tile beneath', async ({
  browser,
}) => {
  const page = await phone(browser);
  await page.getByTestId('quiz-divider').getByText('Zasady gry').click();
  await page.getByTestId('quiz-rules-done').dblclick();
  await expect(page.getByTestId('quiz-rules')).toHaveCount(0);
  await page.waitForTimeout(500);
  await expect(page.getByText('Jak macie na imię?')).toHaveCount(0);
  await expect(page.getByTestId('quiz-screen')).toHaveCount(0);
});

test('on a small phone the rules fit the screen, with the cross and "Zamknij" on it', async ({ browser }) => {
  const page = await phone(browser, { width: 320, height: 568 });
  await page.getByTestId('quiz-divider').getByText('Zasady gry').click();
  // Once the popup has slid in, the whole card is on the screen.
  for (const testId of ['quiz-rules', 'quiz-rules-close', 'quiz-rules-done']) {
    await expect(page.getByTestId(testId)).toBeInViewport({ ratio: 1 });
  }
  const last = page.getByText('Po każdej rundzie porozmawiajcie o swoich wyborach.');
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  await page.getByTestId('quiz-rules-close').click();
  await expect(page.getByTestId('quiz-rules')).toHaveCount(0);
});

test('long names and a long language stay inside their buttons and cards on a narrow phone', async ({
  browser,
}, testInfo) => {
  const host = await phone(browser);
  const guest = await phone(browser, { locale: 'de-DE', width: 320, height: 568 });

  await host.getByTestId('quiz-tile-1').click();
  await names(host, 'Aleksandra-Magdalena', 'Maksymilian-Bartłomiej');
  await expect(host.getByTestId('quiz-lobby')).toBeVisible();
  // The code's button keeps its label off its edges.
  await expectInside(host.getByTestId('quiz-share').getByText('Wyślij'), host.getByTestId('quiz-share'), 8);
  const code = (await host.getByTestId('quiz-code').innerText()).trim();

  // The German join button is the widest; it stays in the card beside the field.
  await guest.getByTestId('quiz-code-input').fill(code);
  const card = guest.getByTestId('quiz-join-card');
  await expectInside(guest.getByTestId('quiz-join'), card, 8);
  await expectInside(guest.getByTestId('quiz-code-input'), card, 8);
  await guest.getByTestId('quiz-join').click();
  await host.getByTestId('quiz-start').click();

  // A name that needs two lines makes its answer button taller instead of running over it.
  const left = guest.getByTestId('game-left-button');
  await expect(left).toBeVisible();
  await expectInside(left.getByText('Aleksandra-Magdalena'), left);
  await guest.screenshot({ path: testInfo.outputPath('narrow-question.png') });

  for (let i = 0; i < 8; i++) {
    await host.getByTestId('game-left-button').click();
    await guest.getByTestId('game-right-button').click();
    await expect(host.getByTestId('quiz-question-result')).toBeVisible();
    if (i === 0) {
      // The question of the result keeps a margin from the screen's edges.
      const span = await textSpan(host.getByTestId('quiz-result-question'));
      expect(span.left).toBeGreaterThanOrEqual(12);
      expect(span.right).toBeLessThanOrEqual(390 - 12);
    }
    await host.getByTestId('quiz-next').click();
  }

  // The points keep to one line beside a long German label.
  const points = guest.getByTestId('quiz-points');
  await expect(points).toHaveText('0 Pkt.');
  const lineHeight = await points.evaluate((e) => {
    const style = getComputedStyle(e);
    return parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.4;
  });
  expect((await box(points)).height).toBeLessThan(lineHeight * 1.5);
  await guest.screenshot({ path: testInfo.outputPath('narrow-results.png') });
});

test('a name of one long word wraps inside the lobby and the answers on a small phone', async ({
  browser,
}, testInfo) => {
  const size = { width: 320, height: 568 };
  const [host, guest] = await Promise.all([phone(browser, size), phone(browser, size)]);
  const long = `Aleksandra${'a'.repeat(70)}`;
  await host.getByTestId('quiz-tile-1').click();
  await names(host, long, 'Bartek');
  await expect(host.getByTestId('quiz-lobby')).toBeVisible();
  await guest.getByTestId('quiz-code-input').fill((await host.getByTestId('quiz-code').innerText()).trim());
  await guest.getByTestId('quiz-join').click();
  await expect(host.getByText('Bartek')).toBeVisible();
  for (const p of [host, guest]) {
    expect((await textSpan(p.getByTestId('quiz-lobby-host'))).right).toBeLessThanOrEqual(size.width);
  }
  await host.screenshot({ path: testInfo.outputPath('long-name-lobby.png') });

  await host.getByTestId('quiz-start').click();
  await host.getByTestId('game-left-button').click();
  await guest.getByTestId('game-left-button').click();
  await expect(host.getByTestId('quiz-verdict')).toHaveText('Zgoda!');
  const heads = await host.getByText(/odpowiedział\(a\)/).all();
  expect(heads).toHaveLength(2);
  for (const head of heads) expect((await textSpan(head)).right).toBeLessThanOrEqual(size.width);
  await host.screenshot({ path: testInfo.outputPath('long-name-result.png') });
});

test('a vote tapped again after a stalled write leaves one vote, and the score follows the verdict', async ({
  browser,
}) => {
  const { page: guest, net } = await stallablePhone(browser);
  const host = await phone(browser);

  await startGame(host, guest);
  await host.getByTestId('game-left-button').click();
  await expect(guest.getByTestId('game-card-additional')).toHaveText('Oczekiwanie na Bartek ...');

  // The guest's connection stalls: its vote for Ania gets no answer, and the buttons come back.
  net.stall();
  await guest.getByTestId('game-left-button').click();
  await expect(guest.getByTestId('game-right-button')).not.toHaveAttribute('aria-disabled', 'true', {
    timeout: 20_000,
  });
  // What the guest sent reaches the cloud; before it hears anything back, it taps Bartek.
  net.release('up');
  await host.waitForTimeout(1000);
  await guest.getByTestId('game-right-button').click();
  net.release('down');

  await expect(guest.getByTestId('quiz-question-result')).toBeVisible();
  await host.waitForTimeout(1000);
  const agreed = (await host.getByTestId('quiz-verdict').innerText()) === 'Zgoda!';
  await expect(guest.getByTestId('quiz-verdict')).toHaveText(agreed ? 'Zgoda!' : 'Brak zgody!');

  // Every other answer differs: the score holds the first question's point only if it was agreed.
  for (let i = 1; i < 8; i++) {
    await host.getByTestId('quiz-next').click();
    await host.getByTestId('game-left-button').click();
    await guest.getByTestId('game-right-button').click();
    await expect(host.getByTestId('quiz-verdict')).toHaveText('Brak zgody!');
  }
  await host.getByTestId('quiz-next').click();
  await expect(host.getByTestId('quiz-points')).toHaveText(agreed ? '1 pkt' : '0 pkt');
});

test('"Następne pytanie" tapped again after a stalled write keeps the vote given on the next question', async ({
  browser,
}) => {
  const { page: host, net } = await stallablePhone(browser);
  const guest = await phone(browser);
  await startGame(host, guest);
  await host.getByTestId('game-left-button').click();
  await guest.getByTestId('game-left-button').click();
  await expect(host.getByTestId('quiz-verdict')).toHaveText('Zgoda!');

  // The host's connection stalls as its advance goes out: no answer, and the button comes back.
  net.stallAtWrite();
  await host.getByTestId('quiz-next').click();
  await expect(host.getByTestId('quiz-next')).not.toHaveAttribute('aria-disabled', 'true', {
    timeout: 20_000,
  });
  // The advance reaches the cloud and the guest answers the second question, while the host, not
  // told yet, taps "Następne pytanie" again.
  net.release('up');
  await expect(guest.getByTestId('game-card-counter')).toHaveText('2/8');
  await guest.getByTestId('game-right-button').click();
  await expect(guest.getByTestId('game-right-button')).toHaveAttribute('aria-disabled', 'true');
  await host.waitForTimeout(500);
  await host.getByTestId('quiz-next').click();
  net.release('down');

  // The guest's vote stands: the host is awaited, and its vote decides the question.
  await expect(host.getByTestId('game-card-counter')).toHaveText('2/8');
  await expect(host.getByTestId('game-card-additional')).toHaveText('Oczekiwanie na Ania ...');
  await expect(guest.getByTestId('game-card-additional')).toHaveText('Oczekiwanie na Ania ...');
  await host.getByTestId('game-right-button').click();
  for (const p of [host, guest]) await expect(p.getByTestId('quiz-verdict')).toHaveText('Zgoda!');
});

test('a join whose answer is lost with the connection gets the guest in when tried again', async ({
  browser,
}) => {
  // The guest's connection breaks right after its join has reached the cloud, before the answer.
  let breakAtCommit = false;
  const guest = await phone(browser, {}, (page) =>
    page.context().routeWebSocket(/\/documents$/, (ws) => {
      const server = ws.connectToServer();
      let answerLost = false;
      ws.onMessage((m) => {
        if (breakAtCommit && /"op":"commit"/.test(String(m))) [breakAtCommit, answerLost] = [false, true];
        server.send(m);
      });
      server.onMessage((m) => {
        if (!answerLost) return ws.send(m);
        answerLost = false;
        ws.close();
        server.close();
      });
    }),
  );
  const host = await phone(browser);
  await host.getByTestId('quiz-tile-1').click();
  await names(host, 'Ania', 'Bartek');
  const code = (await host.getByTestId('quiz-code').innerText()).trim();

  breakAtCommit = true;
  await guest.getByTestId('quiz-code-input').fill(code);
  await guest.getByTestId('quiz-join').click();
  // The seat is taken in the cloud: the host may start, while the guest is still on the list.
  await expect(host.getByTestId('quiz-start')).not.toHaveAttribute('aria-disabled', 'true');
  await expect(guest.getByTestId('quiz-join')).toBeVisible();
  await expect(guest.getByTestId('quiz-lobby')).toHaveCount(0);

  // Tried again, the join finds its own seat and opens the game.
  await guest.getByTestId('quiz-join').click();
  await expect(guest.getByText('Bartek (Ty)')).toBeVisible();
  await host.getByTestId('quiz-start').click();
  for (const p of [host, guest]) await expect(p.getByTestId('game-card-counter')).toHaveText('1/8');
});

test('a lobby whose live view stalled as it opened follows the game once the connection recovers', async ({
  browser,
}) => {
  const { page: guest, net } = await stallablePhone(browser);
  const host = await phone(browser);
  await host.getByTestId('quiz-tile-1').click();
  await names(host, 'Ania', 'Bartek');

  // The join lands; the guest's connection stalls as its lobby asks to follow the game, for longer
  // than a request may wait for its answer.
  net.stallAtListen();
  await guest.getByTestId('quiz-code-input').fill((await host.getByTestId('quiz-code').innerText()).trim());
  await guest.getByTestId('quiz-join').click();
  await expect(host.getByTestId('quiz-start')).not.toHaveAttribute('aria-disabled', 'true');
  await guest.waitForTimeout(12_000);
  net.release('up');
  net.release('down');
  await expect(guest.getByText('Bartek (Ty)')).toBeVisible();

  // The stall is over: the guest's phone follows the host's start and the answers after it.
  await host.getByTestId('quiz-start').click();
  for (const p of [host, guest]) await expect(p.getByTestId('game-card-counter')).toHaveText('1/8');
  await host.getByTestId('game-left-button').click();
  await expect(guest.getByTestId('game-card-additional')).toHaveText('Oczekiwanie na Bartek ...');
});
