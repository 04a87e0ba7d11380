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

describe('the games of the sample content', () => {
  const content = (name: string) =>
    JSON.parse(readFileSync(path.join(__dirname, '..', 'cloud', 'content', name), 'utf8')) as {
      title: string;
      description: string;
      questions?: { text: string; textTranslated?: { en?: string } }[];
    }[];
  const games = [...content('truthOrDares.json'), ...content('quizzes.json')];
  const english = shipped('en');

  // The tiles look the descriptions up, the card footer the titles: a text that no catalogue of the
  // chain holds stays Polish whatever the interface language.
  it.each(CATALOGUE_CODES.filter((code) => code !== 'pl'))(
    'shows every set and quiz title and description of a "%s" interface in its language or English, never in Polish',
    (code) => {
      const own = shipped(code);
      const polish = games
        .flatMap((game) => [game.title, game.description])
        .filter((key) => own[key] === undefined && (english[key] ?? key) === key);
      expect(polish).toEqual([]);
    },
  );

  it('gives the quiz results the English of each question, in both of its forms', () => {
    const missing: string[] = [];
    for (const { text, textTranslated } of games.flatMap((game) => game.questions ?? [])) {
      const en = textTranslated?.en;
      if (english[text] === undefined || (en !== undefined && english[text] !== en)) missing.push(text);
      if (en !== undefined && english[en] !== en) missing.push(en);
    }
    expect(missing).toEqual([]);
  });
});
