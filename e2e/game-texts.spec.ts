import { expect, test, type Browser, type Page } from '@playwright/test';

import { pastFirstRun } from './couple';

// A couple with long names plays a set whose editors wrote long tasks, on a small phone.
test.use({ locale: 'pl-PL', viewport: { width: 320, height: 568 } });

/** A Polish task of about `length` characters, its last word "koniec". */
function task(length: number) {
  const words = 'opowiedz mi dokładnie jak wyglądał Twój najpiękniejszy dzień naszego wspólnego życia'.split(
    ' ',
  );
  let text = '';
  for (let i = 0; text.length < length - 8; i++) text += `${words[i % words.length]} `;
  return `${text}koniec.`;
}

const SET = {
  id: 1,
  title: 'Bardzo długi tytuł zestawu na cały wieczór we dwoje, z zadaniami dla odważnych',
  description: 'Zadania, które wymagają czasu.',
  hasNew: false,
  truthsOrDares: [
    { type: 'truth', text: task(300), textTranslated: {} },
    { type: 'truth', text: task(480), textTranslated: {}, time: 60 },
    { type: 'dare', text: task(500), textTranslated: {}, time: 90 },
    { type: 'dare', text: task(320), textTranslated: {} },
  ],
};

/**
 * The card of the turn holds its task between the counter and the set's title, drawn smaller than
 * usual; what does not fit scrolls inside the card, and its end can be read there.
 */
async function taskFitsItsCard(page: Page) {
  const box = async (id: string) => {
    const found = await page.getByTestId(id).boundingBox();
    if (!found) throw new Error(`${id} is not drawn`);
    return found;
  };
  await expect(async () => {
    const [counter, room, footer] = await Promise.all(
      ['game-card-counter', 'game-card-room', 'game-card-footer'].map(box),
    );
    expect(room.y).toBeGreaterThanOrEqual(counter.y + counter.height);
    expect(room.y + room.height).toBeLessThanOrEqual(footer.y);
    const size = await page
      .getByTestId('game-card-text')
      .evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
    expect(size).toBeLessThan(22);
    expect(size).toBeGreaterThanOrEqual(14);
  }).toPass({ timeout: 10_000 });
  // Scrolled to its end, the last line lies inside the card.
  await page.getByTestId('game-card-room').hover();
  await page.mouse.wheel(0, 2000);
  await expect(async () => {
    const [room, end] = await Promise.all([box('game-card-room'), box('game-card-block')]);
    expect(end.y + end.height).toBeLessThanOrEqual(room.y + room.height + 1);
  }).toPass({ timeout: 10_000 });
}

test('long tasks on a small phone fit their cards, leave the timer and the buttons free and reach the results', async ({
  page,
}, testInfo) => {
  await pastFirstRun(page, { first: 'Aleksandra', second: 'Bartłomiej' });
  await page.route(/truthOrDares/, (route) => route.fulfill({ json: [SET] }));
  await page.goto('/');
  await page.getByTestId('tab-TruthOrDareList').click();
  await page.getByTestId('truth-or-dare-1').click();

  // Turn 1: a timed dare of 500 characters. Plain clicks: nothing may lie over the timer or the buttons.
  await page.getByTestId('choose-dare-tile').click();
  await expect(page.getByTestId('game-card-text')).toContainText('Aleksandra, opowiedz');
  await page.getByTestId('timer-start').click();
  await expect(page.getByTestId('task-timer-text')).toHaveText(/^01:(30|29|28)$/);
  await taskFitsItsCard(page);
  await page.screenshot({ path: testInfo.outputPath('long-dare-small.png') });
  await page.getByTestId('game-right-button').click();

  // Turn 2: a timed truth of 480 characters, failed.
  await page.getByTestId('choose-truth-tile').click();
  await expect(page.getByTestId('game-card-text')).toContainText('Bartłomiej, opowiedz');
  await expect(page.getByTestId('game-card-counter')).toHaveText('2/2');
  await page.getByTestId('timer-start').click();
  await taskFitsItsCard(page);
  await page.screenshot({ path: testInfo.outputPath('long-truth-small.png') });
  await page.getByTestId('game-left-button').click();

  await expect(page.getByText('jesteś zwycięzcą!')).toBeVisible();
});

/** A phone of its own on the quiz list, whose quizzes begin with two questions of 300 characters. */
async function quizPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ locale: 'pl-PL', viewport: { width: 320, height: 568 } });
  const page = await context.newPage();
  await pastFirstRun(page);
  await page.route(/quizzes/, async (route) => {
    const response = await route.fetch();
    const quizzes = await response.json();
    quizzes[0].title = 'Bardzo długi tytuł quizu o codziennych nawykach i drobnych przyzwyczajeniach';
    quizzes[0].questions = [task(300), task(300)].map((text) => ({ text, textTranslated: {} }));
    await route.fulfill({ response, json: quizzes });
  });
  await page.goto('/');
  await page.getByTestId('tab-QuizzesList').click();
  await expect(page.getByTestId('quiz-join-card')).toBeVisible();
  return page;
}

test('a long quiz question between two long names keeps its card clear of the waiting line and the name buttons', async ({
  browser,
}, testInfo) => {
  const longName = (name: string) =>
    `${name} ${'Maria Józefina Katarzyna Magdalena '.repeat(4)}`.slice(0, 120).trim();
  const host = await quizPhone(browser);
  const guest = await quizPhone(browser);
  await host.getByTestId('quiz-tile-1').click();
  await host.getByTestId('first-name-input').fill(longName('Anna'));
  await host.getByTestId('second-name-input').fill(longName('Bartek'));
  await host.getByTestId('quiz-names-save').click();
  const code = (await host.getByTestId('quiz-code').innerText()).trim();
  await guest.getByTestId('quiz-code-input').fill(code);
  await guest.getByTestId('quiz-join').click();
  await expect(host.getByTestId('quiz-start')).not.toHaveAttribute('aria-disabled', 'true');
  await host.getByTestId('quiz-start').click();

  await expect(host.getByTestId('game-card-text')).toContainText('opowiedz');
  await host.getByTestId('game-left-button').click();
  await expect(host.getByTestId('game-card-additional')).toContainText('Oczekiwanie na Bartek');
  const box = async (id: string) => {
    const found = await host.getByTestId(id).boundingBox();
    if (!found) throw new Error(`${id} is not drawn`);
    return found;
  };
  await expect(async () => {
    const [front, room, additional, left, right] = await Promise.all(
      [
        'game-card-front',
        'game-card-room',
        'game-card-additional',
        'game-left-button',
        'game-right-button',
      ].map(box),
    );
    expect(front.y + front.height).toBeLessThanOrEqual(additional.y);
    expect(additional.y + additional.height).toBeLessThanOrEqual(Math.min(left.y, right.y));
    expect(Math.max(left.y + left.height, right.y + right.height)).toBeLessThanOrEqual(568);
    // Room for a few lines of the question, which scrolls there.
    expect(room.height).toBeGreaterThanOrEqual(60);
  }).toPass({ timeout: 10_000 });
  await host.screenshot({ path: testInfo.outputPath('long-quiz-question-small.png') });

  await guest.getByTestId('game-right-button').click();
  await expect(host.getByTestId('quiz-verdict')).toHaveText('Brak zgody!');
  await host.getByTestId('quiz-next').click();
  for (const phone of [host, guest]) await phone.getByTestId('game-left-button').click();
  await expect(host.getByTestId('quiz-verdict')).toHaveText('Zgoda!');
  await host.getByTestId('quiz-next').click();

  // The quiz's long title stays on the white circle of the results: every corner of every line.
  await expect(host.getByTestId('quiz-percent')).toHaveText('50%');
  await host.screenshot({ path: testInfo.outputPath('long-quiz-title-results-small.png') });
  const outside = await host.getByTestId('quiz-results-circle').evaluate((circle) => {
    const c = circle.getBoundingClientRect();
    const [cx, cy, r] = [c.x + c.width / 2, c.y + c.height / 2, c.width / 2];
    const title = circle.querySelector('[data-testid="quiz-results-title"]')!;
    const range = document.createRange();
    range.selectNodeContents(title);
    // The lines past the last one shown keep their boxes, hidden under the title's own edge.
    const shown = title.getBoundingClientRect();
    return [...range.getClientRects()]
      .filter((line) => line.width > 0 && line.top < shown.bottom - 1)
      .flatMap((line) => {
        const bottom = Math.min(line.bottom, shown.bottom);
        return [
          [line.left, line.top],
          [line.right, line.top],
          [line.left, bottom],
          [line.right, bottom],
        ];
      })
      .filter(([x, y]) => Math.hypot(x - cx, y - cy) > r + 0.5);
  });
  expect(outside).toEqual([]);
});
