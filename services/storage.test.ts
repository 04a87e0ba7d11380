import { z } from 'zod/mini';

import { fakes } from '@/test/fakes';

import { backupKeyOf, readCheckedJson, readJson, updateJson, writeCheckedJson } from './storage';

const List = z.array(z.number());

describe('storage', () => {
  it('sets an unreadable value aside, reports it once and gives the default', async () => {
    fakes().kv.data.set('NUMS', '{oops');
    await expect(readJson('NUMS', List, [])).resolves.toEqual([]);
    await expect(readJson('NUMS', List, [])).resolves.toEqual([]);
    expect(fakes().kv.data.get(backupKeyOf('NUMS'))).toBe('{oops');
    expect(fakes().crash.captured).toHaveLength(1);
  });

  it('keeps an earlier backup when another unreadable value comes along', async () => {
    fakes().kv.data.set('NUMS', '{first');
    await readJson('NUMS', List, []);
    await updateJson('NUMS', List, [], (xs) => [...xs, 1]);
    fakes().kv.data.set('NUMS', '{second');
    await readJson('NUMS', List, []);
    expect(fakes().kv.data.get(backupKeyOf('NUMS'))).toBe('{first');
    expect(fakes().kv.data.get(`${backupKeyOf('NUMS')}.2`)).toBe('{second');
  });

  it('treats a value of the wrong shape like a corrupt one, reporting why in English', async () => {
    fakes().kv.data.set('NUMS', '{"a":1}');
    await expect(readJson('NUMS', List, [7])).resolves.toEqual([7]);
    expect(fakes().kv.data.get(backupKeyOf('NUMS'))).toBe('{"a":1}');
    expect(fakes().crash.messages()).toEqual([
      'Stored value of "NUMS" is unreadable: Invalid input: expected array, received object',
    ]);
  });

  it('serialises overlapping read-modify-writes on one key', async () => {
    await Promise.all(Array.from({ length: 20 }, (_, i) => updateJson('NUMS', List, [], (xs) => [...xs, i])));
    expect(JSON.parse(fakes().kv.data.get('NUMS') as string)).toHaveLength(20);
  });

  it('keeps the queue going after a failed write', async () => {
    fakes().kv.failWrites = true;
    await expect(updateJson('NUMS', List, [], (xs) => [...xs, 1])).rejects.toThrow();
    fakes().kv.failWrites = false;
    await expect(updateJson('NUMS', List, [], (xs) => [...xs, 2])).resolves.toEqual([2]);
  });

  it('checks a stored text again once it is no longer the one that passed', async () => {
    await writeCheckedJson('NUMS', [1, 2]);
    await expect(readCheckedJson('NUMS', List, [])).resolves.toEqual([1, 2]);
    fakes().kv.data.set('NUMS', '["x"]');
    await expect(readCheckedJson('NUMS', List, [])).resolves.toEqual([]);
    expect(fakes().kv.data.get(backupKeyOf('NUMS'))).toBe('["x"]');
  });

  it('gives what the schema made of a stored text on every later read of it', async () => {
    const Defaults = z.array(z.object({ n: z.number(), tag: z._default(z.string(), 'none') }));
    fakes().kv.data.set('ITEMS', '[{"n":1}]');
    const first = await readCheckedJson('ITEMS', Defaults, []);
    first[0].n = 99;
    await expect(readCheckedJson('ITEMS', Defaults, [])).resolves.toEqual([{ n: 1, tag: 'none' }]);
  });
});
