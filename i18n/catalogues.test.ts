import { readFileSync } from 'node:fs';
import path from 'node:path';

import { catalogues } from './catalogues';

const shipped = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(path.join(__dirname, '..', 'catalogues', `${code}.json`), 'utf8'));

describe('the Polish catalogue', () => {
  it('holds what catalogues/pl.json holds, key for key and in its order', () => {
    const file = shipped('pl');
    expect(Object.entries(catalogues.pl)).toEqual(Object.entries(file));
  });

  it('maps each English key to itself and nothing more', () => {
    const keys = Object.keys(shipped('en'));
    expect(Object.keys(catalogues.pl)).toEqual(keys);
    expect(keys.filter((key) => catalogues.pl[key] !== key)).toEqual([]);
  });
});
