import { fakes } from '@/test/fakes';

import { DiaryService } from './diaryService';
import type { DiaryEntry } from './records';
import { backupKeyOf } from './storage';

type NewEntry = Parameters<typeof DiaryService.addEntry>[0];

const entry = (note: (string | null)[] = ['Było miło'], extra: Partial<DiaryEntry> = {}): NewEntry => ({
  type: 'deck_summary',
  deck: 'Czułość',
  category: 'Emocje',
  activeQuestion: null,
  diaryPrompts: [{ text: 'Co zapamiętacie?' }, { text: 'Co dalej?' }],
  note,
  mood: 3,
  ...extra,
});

const storedList = () => JSON.parse(fakes().kv.data.get('DIARY') ?? 'null');
const events = () => fakes().productAnalytics.callsOf('track');

describe('DiaryService', () => {
  it('stamps an entry with a UUID and a UTC date, appends it and reports it', async () => {
    const given = entry();
    const saved = await DiaryService.addEntry(given);
    expect(saved?.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(saved?.date).toBe(new Date(fakes().clock.now()).toISOString());
    expect(saved?.date).toHaveLength(24);
    expect(given).toMatchObject({ id: saved?.id, date: saved?.date });
    await DiaryService.addEntry(entry(['drugi'], { type: 'question', activeQuestion: 'Pytanie?' }));
    expect((await DiaryService.getEntries()).map((e) => e.type)).toEqual(['deck_summary', 'question']);
    expect(events()).toEqual([
      ['Diary entry added', { type: 'deck_summary', hasNote: true }],
      ['Diary entry added', { type: 'question', hasNote: true }],
    ]);
  });

  it.each<[string, NewEntry, boolean]>([
    ['no note', { ...entry(), note: undefined as never }, false],
    ['only empty notes', entry(['', null]), false],
    ['one note among empty ones', entry([null, 'tak']), true],
  ])('sends hasNote for an entry with %s', async (_, given, hasNote) => {
    await DiaryService.addEntry(given);
    expect(events()).toEqual([['Diary entry added', { type: 'deck_summary', hasNote }]]);
  });

  it('refuses an entry of another type', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(DiaryService.addEntry(entry([], { type: 'poem' as never }))).resolves.toBeNull();
    expect(error).toHaveBeenCalledWith('Invalid entry type: poem');
    expect(fakes().kv.data.has('DIARY')).toBe(false);
    expect(events()).toEqual([]);
    error.mockRestore();
  });

  it('fails and reports nothing when the store cannot keep the entry', async () => {
    fakes().kv.failWrites = true;
    await expect(DiaryService.addEntry(entry())).rejects.toThrow();
    expect(events()).toEqual([]);
  });

  it('loses no entry when adding and removing overlap', async () => {
    const first = await DiaryService.addEntry(entry(['pierwszy']));
    await Promise.all([
      ...Array.from({ length: 5 }, (_, i) => DiaryService.addEntry(entry([`nowy ${i}`]))),
      DiaryService.removeEntry(first!.id),
    ]);
    expect(storedList().map((e: DiaryEntry) => e.note[0])).toEqual([0, 1, 2, 3, 4].map((i) => `nowy ${i}`));
  });

  it('keeps a new entry and the old unreadable journal when the stored value is not JSON', async () => {
    fakes().kv.data.set('DIARY', '[{"id":"x",');
    await DiaryService.addEntry(entry(['po awarii']));
    expect(storedList()).toHaveLength(1);
    expect(fakes().kv.data.get(backupKeyOf('DIARY'))).toBe('[{"id":"x",');
    expect(fakes().crash.captured).toHaveLength(1);
  });

  it('keeps stored entries this version cannot read, and shows only the readable ones', async () => {
    const odd = { id: 'old', type: 'photo', mood: 9 };
    fakes().kv.data.set('DIARY', JSON.stringify([odd]));
    await DiaryService.addEntry(entry());
    expect(storedList()[0]).toEqual(odd);
    expect(await DiaryService.getEntries()).toHaveLength(1);
  });

  it('lists an entry that was given no mood, or a mood this version does not know, without a mood', async () => {
    const stored = (id: string, mood: unknown) => ({
      ...entry(),
      id,
      date: '2026-05-01T10:00:00.000Z',
      mood,
    });
    fakes().kv.data.set(
      'DIARY',
      JSON.stringify([stored('none', null), stored('odd', 7), stored('unset', undefined)]),
    );
    const moods = (await DiaryService.getEntries()).map((e) => [e.id, e.mood]);
    expect(moods).toEqual(
      expect.arrayContaining([
        ['none', null],
        ['odd', null],
        ['unset', null],
      ]),
    );
    expect(moods).toHaveLength(3);
  });

  it('rewrites the list unchanged for an unknown id and writes nothing without a journal', async () => {
    await DiaryService.removeEntry('nope');
    expect(fakes().kv.data.has('DIARY')).toBe(false);
    await DiaryService.addEntry(entry());
    const before = fakes().kv.data.get('DIARY');
    await DiaryService.removeEntry('nope');
    expect(fakes().kv.data.get('DIARY')).toBe(before);
  });
});
