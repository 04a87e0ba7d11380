import { z } from 'zod';

import { fakes } from '@/test/fakes';

import { readJson, updateJson, backupKeyOf } from './storage';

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

  it('treats a value of the wrong shape like a corrupt one', async () => {
    fakes().kv.data.set('NUMS', '{"a":1}');
    await expect(readJson('NUMS', List, [7])).resolves.toEqual([7]);
    expect(fakes().kv.data.get(backupKeyOf('NUMS'))).toBe('{"a":1}');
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
});
