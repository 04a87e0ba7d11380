import { expect, test, type Page } from '@playwright/test';

import { openDeck, pastFirstRun } from './couple';

// A couple on a Polish phone, one of them with a name in Hebrew script.
test.use({ locale: 'pl-PL' });

test.beforeEach(({ page }) => pastFirstRun(page, { first: 'אברהם', second: 'Ala' }));

/** Where the name starts on the card, against the first piece of the question's first line. */
function nameAndQuestionLeft(page: Page) {
  return page.evaluate(() => {
    const name = document.querySelector('[data-testid="active-name"]')!.getBoundingClientRect();
    const question = document.querySelector('[data-testid="question-text"]')!.getClientRects()[0];
    return { name: name.left, question: question.left };
  });
}

test('a right-to-left name leaves a Polish question reading left to right, name first', async ({ page }) => {
  await page.goto('/');
  await openDeck(page);
  await expect(page.getByTestId('active-name')).toHaveText('אברהם,');
  const place = await nameAndQuestionLeft(page);
  expect(place.name).toBeLessThan(place.question);

  // The Latin name's turn reads the same way.
  await page.getByTestId('next-button').click();
  await expect(page.getByTestId('active-name')).toHaveText('Ala,');
  const next = await nameAndQuestionLeft(page);
  expect(next.name).toBeLessThan(next.question);
});
