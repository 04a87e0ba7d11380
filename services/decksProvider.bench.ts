import { performance } from 'node:perf_hooks';

import { generateQuestions } from '@/cloud/content/generate';
import { FakeClock, setClockAdapter } from '@/platform/clock';
import { RecordingCrashReporter, setCrashAdapter } from '@/platform/crash';
import { setKvAdapter } from '@/platform/kv';
import { MemoryKv } from '@/platform/kv/memory';
import { seededRandom, setRandomAdapter } from '@/platform/random';
import { MemoryRemoteConfig, setRemoteConfigAdapter } from '@/platform/remoteConfig';
import { median, type BenchRow } from '@/scripts/benchTypes';
import { DecksProvider } from '@/services/decksProvider';
import { ProgressService } from '@/services/progressService';

const QUESTIONS = 100000;
const DRAWN = 50000;
const ROUNDS = 15;
const DRAW_TARGET = 2;
const GET_ALL_TARGET = 1.5;

async function timed(rounds: number, prepare: () => void, run: () => unknown): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    prepare();
    const began = performance.now();
    await run();
    samples.push(performance.now() - began);
  }
  return median(samples);
}

const ms = (value: number) => Number(value.toFixed(2));

/**
 * The content store over a large payload: a draw and `getAll` beside a bare `JSON.parse` of the
 * same stored text, and the kv keys that 100 cards of a weekly deck leave behind.
 */
export default async function bench(): Promise<BenchRow[]> {
  const kv = new MemoryKv();
  const clock = new FakeClock();
  setKvAdapter(kv);
  setClockAdapter(clock);
  setCrashAdapter(new RecordingCrashReporter());
  setRemoteConfigAdapter(new MemoryRemoteConfig());
  setRandomAdapter(seededRandom(7));

  const content = generateQuestions({ totalQuestions: QUESTIONS });
  const all = content.flatMap((c) => c.decks.flatMap((d) => d.questions));
  const payload = JSON.stringify(content);
  const drawnBefore = JSON.stringify(all.filter((_, i) => i % 2 === 0).slice(0, DRAWN));
  kv.data.set(DecksProvider.DECKS_KEY, payload);
  kv.data.set(DecksProvider.TRUTH_OR_DARES, '[]');
  kv.data.set(DecksProvider.QUIZZES, '[]');
  kv.data.set(DecksProvider.DECKS_DATE_KEY, JSON.stringify(clock.now()));
  const resetDrawn = () => kv.data.set(DecksProvider.DRAWN_KEY, drawnBefore);

  const firstRead = await timed(1, resetDrawn, () => DecksProvider.getAll());
  // warm up each path before measuring it
  await timed(3, resetDrawn, () => JSON.parse(payload));
  const parse = await timed(ROUNDS, resetDrawn, () => JSON.parse(payload));
  await timed(3, resetDrawn, () => DecksProvider.getAll());
  const getAll = await timed(ROUNDS, resetDrawn, () => DecksProvider.getAll());
  await timed(3, resetDrawn, () => DecksProvider.randomQuestionsFromCategory(7));
  const draw = await timed(ROUNDS, resetDrawn, () => DecksProvider.randomQuestionsFromCategory(7));

  const weekly = content.find((c) => c.categoryName.includes('Pytania tygodnia')) ?? content[0];
  const deck = weekly.decks[0];
  const categoryName = weekly.categoryName.includes('Pytania tygodnia')
    ? weekly.categoryName
    : `Pytania tygodnia ${weekly.categoryName}`;
  await ProgressService.update(deck.id, categoryName, deck.name, 0);
  const keysAfterFirst = kv.data.size;
  for (let card = 1; card <= 100; card++) {
    clock.advance(15000);
    await ProgressService.update(deck.id, categoryName, deck.name, card);
  }
  const keysAfter = kv.data.size;

  const reference = `JSON.parse of the stored payload (${QUESTIONS} questions, ${(payload.length / 1e6).toFixed(1)} MB)`;
  return [
    {
      name: `content: randomQuestionsFromCategory(7) with ${DRAWN} drawn before (median of ${ROUNDS})`,
      value: ms(draw),
      unit: 'ms',
      reference,
      referenceValue: ms(parse),
      ratio: Number((draw / parse).toFixed(2)),
      target: `≤ ${DRAW_TARGET}x`,
      pass: draw / parse <= DRAW_TARGET,
    },
    {
      name: `content: getAll (median of ${ROUNDS})`,
      value: ms(getAll),
      unit: 'ms',
      reference,
      referenceValue: ms(parse),
      ratio: Number((getAll / parse).toFixed(2)),
      target: `≤ ${GET_ALL_TARGET}x`,
      pass: getAll / parse <= GET_ALL_TARGET,
    },
    {
      name: 'content: first getAll of a process (the stored payload checked once)',
      value: ms(firstRead),
      unit: 'ms',
      reference,
      referenceValue: ms(parse),
      ratio: Number((firstRead / parse).toFixed(2)),
    },
    {
      name: 'progress: kv keys after 100 cards of a weekly deck',
      value: keysAfter,
      unit: 'keys',
      reference: 'kv keys after its first card',
      referenceValue: keysAfterFirst,
      ratio: Number((keysAfter / keysAfterFirst).toFixed(2)),
      target: 'constant',
      pass: keysAfter === keysAfterFirst,
    },
  ];
}
