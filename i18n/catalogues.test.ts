import { readFileSync } from 'node:fs';
import path from 'node:path';

import { CATALOGUE_CODES, builtInCatalogues, loadCatalogue } from './catalogues';

const catalogues = builtInCatalogues;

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

describe('loading a catalogue', () => {
  it('gives every language its shipped file, loaded once', async () => {
    for (const code of CATALOGUE_CODES) {
      const first = await loadCatalogue(code);
      expect(first).toEqual(shipped(code));
      await expect(loadCatalogue(code)).resolves.toBe(first);
    }
  });
});
