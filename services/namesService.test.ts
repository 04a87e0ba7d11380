/*
 * Checks how the names go through the key-value store: as one JSON object, with null for a missing
 * name or an unreadable value.
 */
import { fakes } from '@/test/fakes';

import { NamesService } from './namesService';

describe('NamesService', () => {
  it('gives both names null until they are saved, and stores a null name as null', async () => {
    await expect(NamesService.getNames()).resolves.toEqual({ first: null, second: null });
    await NamesService.saveNames('Ala', null);
    expect(fakes().kv.data.get('NAMES')).toBe('{"first":"Ala","second":null}');
    await expect(NamesService.getNames()).resolves.toEqual({ first: 'Ala', second: null });
  });

  it('answers no names for an unreadable value and keeps it aside', async () => {
    // The closing brace is missing, so parsing fails and the raw text moves under the key plus
    // '.corrupt'.
    fakes().kv.data.set('NAMES', '{"first":"Ala"');
    await expect(NamesService.getNames()).resolves.toEqual({ first: null, second: null });
    expect(fakes().kv.data.get('NAMES.corrupt')).toBe('{"first":"Ala"');
  });
});
