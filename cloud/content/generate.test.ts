import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { z } from 'zod';

import { CategoryRecord, categorySchema } from '../src/content';
import { startTestCloud } from '../src/testing';
import { LARGE_CONTENT_QUESTIONS, WEEKLY_CATEGORY, generateQuestions, pickQuestions } from './generate';

const questionsOf = (categories: ReturnType<typeof generateQuestions>) =>
  categories.flatMap((c) => c.decks.flatMap((d) => d.questions));

describe('generated content', () => {
  const large = generateQuestions({ totalQuestions: LARGE_CONTENT_QUESTIONS });

  it('holds exactly the asked number of different questions, in records the app accepts', () => {
    const texts = questionsOf(large);
    assert.equal(texts.length, LARGE_CONTENT_QUESTIONS);
    assert.equal(new Set(texts).size, LARGE_CONTENT_QUESTIONS);
    assert.ok(z.array(categorySchema).safeParse(large).success);
    for (const deck of large.flatMap((c) => c.decks)) {
      assert.equal(deck.questionsTranslated?.en?.length, deck.questions.length);
    }
  });

  it('spreads a total that does not divide evenly over every deck', () => {
    const sizes = generateQuestions({ categories: 3, decksPerCategory: 4, totalQuestions: 50 }).flatMap((c) =>
      c.decks.map((d) => d.questions.length),
    );
    assert.equal(
      sizes.reduce((a, b) => a + b, 0),
      50,
    );
    assert.ok(Math.max(...sizes) - Math.min(...sizes) <= 1);
  });

  it('has the categories the draws and stores act on: topics, adult-only, weekly, merged levels', () => {
    const names = large.map((c) => c.categoryName);
    assert.ok(names.includes('Emocje'));
    assert.ok(large.find((c) => c.categoryName === 'Seks')?.adultOnly);
    assert.ok(names.includes(WEEKLY_CATEGORY));
    assert.ok(large.some((c) => c.mergeLabels));
    assert.deepEqual(
      new Set(large[0].decks.map((d) => d.label)),
      new Set(['fun', 'beginner', 'deepen']),
    );
  });

  it('is the same for the same seed', () => {
    const options = { categories: 2, decksPerCategory: 2, questionsPerDeck: 5, seed: 7 };
    assert.deepEqual(generateQuestions(options), generateQuestions(options));
    assert.deepEqual(pickQuestions(large, 10, 3), pickQuestions(large, 10, 3));
  });

  it('picks a drawn-before list of different questions of the payload', () => {
    const picked = pickQuestions(large, 50_000);
    const all = new Set(questionsOf(large));
    assert.equal(new Set(picked).size, 50_000);
    assert.ok(picked.every((q) => all.has(q)));
    assert.throws(() => pickQuestions(large, LARGE_CONTENT_QUESTIONS + 1), RangeError);
  });
});

describe('a cloud serving generated content', () => {
  it('answers the questions payload with it, tiles included', async () => {
    const cloud = await startTestCloud({ questions: generateQuestions({ totalQuestions: 300 }) });
    try {
      const served = (await cloud.call('GET', '/data/questions.json')).json as CategoryRecord[];
      assert.equal(questionsOf(served).length, 300);
      const tile = new URL(served[0].backgroundUrl);
      const image = await cloud.call('GET', tile.pathname);
      assert.equal(image.status, 200);
      assert.equal(image.headers.get('content-type'), 'image/png');
    } finally {
      await cloud.stop();
    }
  });
});
