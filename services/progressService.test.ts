/*
 * Checks how deck progress is laid out in the key-value store: a position key and a finished key
 * per deck, plus an index that lets deck names be read back. The tests write through the service
 * or plant keys by hand, then compare its answers with the keys left in the store. The fake clock
 * matters because the position keys of weekly decks contain the time of the write.
 */
import { fakes } from '@/test/fakes';

import { ProgressService } from './progressService';

const keys = () => [...fakes().kv.data.keys()];
/**
 * The prefixes are upper case, so the index under 'progress.index' is not counted as a progress
 * key.
 */
const progressKeys = () => keys().filter((k) => k.startsWith('PROGRESS') || k.startsWith('FINISHED'));

describe('ProgressService keys', () => {
  it('keeps the stored key forms, a weekly position key carrying the time of the write', () => {
    const now = fakes().clock.now();
    expect(ProgressService.buildKey(5, 'Emocje', 'Czułość')).toBe('PROGRESS_5_Emocje_Czułość');
    expect(ProgressService.buildFinishedKey(5, 'Emocje', 'Czułość')).toBe('FINISHED_5_Emocje_Czułość');
    // The time follows the category directly, with no '_' between them, while the finished key
    // below has no time and stays the same at any moment.
    expect(ProgressService.buildKey(9, 'Pytania tygodnia 12', 'Tydzień')).toBe(
      `PROGRESS_9_Pytania tygodnia 12${now}_Tydzień`,
    );
    expect(ProgressService.buildFinishedKey(9, 'Pytania tygodnia 12', 'Tydzień')).toBe(
      'FINISHED_9_Pytania tygodnia 12_Tydzień',
    );
  });

  it('gives 0 without a position, the stored index after update, and "0" after finishing', async () => {
    // A missing position gives the number 0, but a stored one comes back as text: '4' after the
    // update and '0' once finished.
    await expect(ProgressService.lastQuestion(1, 'A', 'B')).resolves.toBe(0);
    await ProgressService.update(1, 'A', 'B', 4);
    await expect(ProgressService.lastQuestion(1, 'A', 'B')).resolves.toBe('4');
    await expect(ProgressService.finished(1, 'A', 'B')).resolves.toBe(false);
    await ProgressService.markAsFinished(1, 'A', 'B');
    await expect(ProgressService.lastQuestion(1, 'A', 'B')).resolves.toBe('0');
    await expect(ProgressService.finished(1, 'A', 'B')).resolves.toBe(true);
  });
});

describe('finished and started deck names', () => {
  // Names with '_' are the hard cases: splitting 'PROGRESS_2_Emocje_moja_talia' at '_' would give
  // 'moja' as the fourth part, so the name cannot be recovered from the key alone.
  it.each<[string, string | number, string, string]>([
    ['a plain deck', 1, 'Emocje', 'Czułość'],
    ['a deck name with "_"', 2, 'Emocje', 'moja_talia'],
    ['a category name with "_"', 3, 'Na_start', 'Zabawa'],
    ['an id with "_"', 'a_b', 'Emocje', 'Głębia'],
    ['a truth-or-dare set', 4, 'Na imprezę', 'truth_or_dare'],
    ['a quiz', 5, 'Quiz o nas', 'quizz'],
  ])('names %s right', async (_, id, categoryName, name) => {
    await ProgressService.update(id, categoryName, name, 2);
    await ProgressService.markAsFinished(id, categoryName, name);
    await expect(ProgressService.startedDecks()).resolves.toEqual([name]);
    await expect(ProgressService.finishedDecks()).resolves.toEqual([name]);
  });

  it('names every deck of calls that overlap', async () => {
    const names = ['a_1', 'b_2', 'c_3', 'd_4'];
    // The calls share one index, so a write based on an outdated read would drop another call's
    // name.
    await Promise.all(names.map((name, i) => ProgressService.markAsFinished(i, 'Emocje', name)));
    await expect(ProgressService.finishedDecks()).resolves.toEqual(names);
  });

  it('reads keys written before the index existed the old way', async () => {
    const { kv } = fakes();
    kv.data.set('FINISHED_1_Emocje_Czułość', 'true');
    kv.data.set('PROGRESS_2_Emocje_Głębia', '3');
    kv.data.set('FINISHED_3_Na imprezę_truth_or_dare', 'true');
    await ProgressService.markAsFinished(4, 'Nowe', 'nowa_talia');
    // Keys without an index entry are named by their fourth '_' part, so 'FINISHED_3_Na
    // imprezę_truth_or_dare' gives 'truth'. The new deck is indexed and keeps its full name.
    await expect(ProgressService.finishedDecks()).resolves.toEqual(['Czułość', 'truth', 'nowa_talia']);
    await expect(ProgressService.startedDecks()).resolves.toEqual(['Głębia', 'nowa_talia']);
  });

  it('reads the names from the keys when the index is unreadable', async () => {
    await ProgressService.markAsFinished(1, 'Emocje', 'Czułość');
    fakes().kv.data.set('progress.index', '{"broken"');
    await expect(ProgressService.finishedDecks()).resolves.toEqual(['Czułość']);
  });
});

describe('keys that would pile up', () => {
  it('keeps the key count constant over 100 cards of a weekly deck', async () => {
    const { clock } = fakes();
    await ProgressService.update(9, 'Pytania tygodnia 12', 'Tydzień', 0);
    // Counted after the first card, so the total already includes the position key and the index.
    const count = keys().length;
    for (let card = 1; card <= 100; card++) {
      // Moving the clock gives every card a new position key, so the count holds only if the
      // previous key is removed each time.
      clock.advance(1000);
      await ProgressService.update(9, 'Pytania tygodnia 12', 'Tydzień', card);
    }
    expect(keys()).toHaveLength(count);
    await expect(ProgressService.startedDecks()).resolves.toEqual(['Tydzień']);
    // it still opens at its first question
    clock.advance(1);
    // One millisecond later the key built for the current time no longer matches the stored one,
    // so no position is found.
    await expect(ProgressService.lastQuestion(9, 'Pytania tygodnia 12', 'Tydzień')).resolves.toBe(0);
  });

  it('keeps the positions of the other decks of a weekly category, and indexes only live keys', async () => {
    const { clock, kv } = fakes();
    await ProgressService.update(9, 'Pytania tygodnia 12', 'Tydzień', 1);
    // Same category and deck name but another id: this position must survive the updates of deck
    // 9, which is why 'Tydzień' is expected twice.
    await ProgressService.update(10, 'Pytania tygodnia 12', 'Tydzień', 1);
    for (let card = 0; card < 3; card++) {
      clock.advance(1000);
      await ProgressService.update(9, 'Pytania tygodnia 12', 'Inna_talia', card);
    }
    await expect(ProgressService.startedDecks()).resolves.toEqual(['Tydzień', 'Tydzień', 'Inna_talia']);
    // A removed position key must leave the index too, or the index would grow with each card
    // although the store does not.
    expect(Object.keys(JSON.parse(kv.data.get('progress.index') as string)).sort()).toEqual(
      progressKeys().sort(),
    );
  });

  it('removes weekly position keys written the old way on the next card', async () => {
    // The digits after 'tygodnia 12' sit where buildKey puts the time, so this is an older
    // position of the same deck. The next key belongs to the deck 'Inna' and must stay.
    fakes().kv.data.set('PROGRESS_9_Pytania tygodnia 121700000000000_Tydzień', '3');
    fakes().kv.data.set('PROGRESS_9_Pytania tygodnia 12_Inna', '3');
    await ProgressService.update(9, 'Pytania tygodnia 12', 'Tydzień', 4);
    expect(progressKeys()).toEqual([
      'PROGRESS_9_Pytania tygodnia 12_Inna',
      ProgressService.buildKey(9, 'Pytania tygodnia 12', 'Tydzień'),
    ]);
  });

  it('keeps one position for the drawn decks, but every finished key', async () => {
    // Each draw has its own id, so the positions would add up: of the three, the one for 0.75 is
    // left. The finished keys all stay, because finishedAtLeast counts them.
    for (const id of [0.25, 0.5, 0.75]) {
      await ProgressService.update(id, 'Zaskocz mnie', 'Zaskocz mnie', 1);
      await ProgressService.markAsFinished(id, 'Zaskocz mnie', 'Zaskocz mnie');
    }
    await ProgressService.update(1, 'Emocje', 'Czułość', 1);
    expect(progressKeys().filter((k) => k.startsWith('PROGRESS'))).toEqual([
      'PROGRESS_0.75_Zaskocz mnie_Zaskocz mnie',
      'PROGRESS_1_Emocje_Czułość',
    ]);
    await expect(ProgressService.finishedAtLeast(3)).resolves.toBe(true);
    await expect(ProgressService.finishedAtLeast(4)).resolves.toBe(false);
  });
});

describe('reset', () => {
  it('removes every position and finished key and leaves the rest', async () => {
    const { kv } = fakes();
    kv.data.set('NAMES', '{"first":"Ala","second":"Olek"}');
    kv.data.set('TIME_SPENT', '5000');
    kv.data.set('PREVIOUSLY_DRAWN_QUESTIONS', '["q"]');
    // Finishing a deck also writes its position and the index, so the reset has all three kinds of
    // key to remove.
    await ProgressService.markAsFinished(1, 'A_b', 'c_d');
    await ProgressService.reset();
    // The list is exact, so it also proves that 'progress.index' is gone.
    expect(keys().sort()).toEqual(['NAMES', 'PREVIOUSLY_DRAWN_QUESTIONS', 'TIME_SPENT']);
    await expect(ProgressService.finishedDecks()).resolves.toEqual([]);
  });
});
