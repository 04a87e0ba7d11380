import { checkCatalogues, collectKeys, parseCatalogue } from './catalogueCheck';

const CODES = ['en', 'pl', 'ar'];

const file = (pairs: [string, string][]) =>
  `{\n${pairs.map(([k, v]) => `  ${JSON.stringify(k)}: ${JSON.stringify(v)}`).join(',\n')}\n}\n`;
const digits: [string, string][] = [
  ['18', '18'],
  ['21', '21'],
  ['31', '31'],
];
const arabicDigits: [string, string][] = [
  ['18', '١٨'],
  ['21', '٢١'],
  ['31', '٣١'],
];
const english: [string, string][] = [
  ...digits,
  ['Anuluj', 'Cancel'],
  ['{{cards}} kart', '{{cards}} cards'],
  ['Talia: ', 'Talia: '],
];
const identity = english.map(([k]) => [k, k] as [string, string]);

const good = { en: file(english), pl: file(identity), ar: file([...arabicDigits, ['Anuluj', 'إلغاء']]) };

describe('checkCatalogues', () => {
  it('passes catalogues that keep every rule', () => {
    expect(checkCatalogues(good, CODES, new Map([['Anuluj', 'a.tsx:1']]))).toEqual([]);
  });

  it.each([
    [
      'a key used in code without pairs',
      good,
      new Map([['Zapisz', 'b.tsx:7']]),
      '"Zapisz" (b.tsx:7) has no English pair',
    ],
    [
      'a lost placeholder',
      { ...good, en: file([...digits, ['{{cards}} kart', 'cards'], ['Anuluj', 'Cancel']]) },
      new Map(),
      'keep the placeholders {{cards}}',
    ],
    [
      'an empty value',
      { ...good, en: file([...english, ['Zapisz', '']]) },
      new Map(),
      'empty value for "Zapisz"',
    ],
    [
      'a Polish value that is no identity',
      { ...good, pl: file([...digits, ['Anuluj', 'Cancel'], ...identity.slice(4)]) },
      new Map(),
      'pl.json: "Anuluj" must map to itself',
    ],
    [
      'a Polish key left out',
      { ...good, pl: file(identity.slice(0, 4)) },
      new Map(),
      'pl.json: "{{cards}} kart" is missing',
    ],
    [
      'pairs out of the English order',
      { ...good, pl: file([...digits, ...identity.slice(3).reverse()]) },
      new Map(),
      'is out of the English order',
    ],
    [
      'digit keys not first',
      { ...good, ar: file([['Anuluj', 'إلغاء'], ...arabicDigits]) },
      new Map(),
      'ar.json: "18" must be pair 1',
    ],
    ['Latin digits in Arabic', { ...good, ar: file(digits) }, new Map(), 'ar.json: "18" must map to "١٨"'],
    [
      'a duplicate key',
      { ...good, ar: file([...arabicDigits, ['Anuluj', 'a'], ['Anuluj', 'b']]) },
      new Map(),
      'ar.json: duplicate key "Anuluj"',
    ],
    ['a file that is not JSON', { ...good, ar: '{"18": "١٨",' }, new Map(), 'ar.json: not valid JSON'],
    ['a missing file', { en: good.en, pl: good.pl }, new Map(), 'ar.json: missing'],
  ])('names %s', (_what, files, used, problem) => {
    const problems = checkCatalogues(files, CODES, used);
    expect(problems.some((p) => p.includes(problem))).toBe(true);
  });

  it('reads members in the order written, digits included', () => {
    expect(parseCatalogue('{"a": "x", "21": "y", "18": "z"}').pairs.map(([k]) => k)).toEqual([
      'a',
      '21',
      '18',
    ]);
  });
});

describe('collectKeys', () => {
  const source = `
    const titles = [/* catalogue */ 'Gratulacje!', 'Nie ten'];
    const routes = { DeckSelection: { options: titled('Wybierz talię') } };
    export function Screen({ name }: { name: string }) {
      const { t } = useTranslation();
      return (
        <View>
          <MainText>Anuluj</MainText>
          <MainText>
            Długi tekst
            w dwóch liniach
          </MainText>
          <SemiBold>{'Zapisz'}</SemiBold>
          <MainText translated>Jan</MainText>
          <MainText lazyTranslate>Emocje</MainText>
          <MainText translated={false}>Pomiń</MainText>
          <MainText>Talia: {name}</MainText>
          <Button label="Graj" onPress={go} />
          <Button label="Ola" translated onPress={go} />
          <MainInput label={'Twoje imię'} placeholder="Imię" />
          {t('Podsumujcie Waszą rozmowę w talii: {{deckName}}', { deckName: name })}
          {i18n.t("Talia:")}
          {t(name)}
        </View>
      );
    }`;

  it('collects the texts handed to the lookup and nothing else', () => {
    expect([...collectKeys('Screen.tsx', source).keys()].sort()).toEqual(
      [
        'Anuluj',
        'Długi tekst w dwóch liniach',
        'Gratulacje!',
        'Graj',
        'Imię',
        'Podsumujcie Waszą rozmowę w talii: {{deckName}}',
        'Pomiń',
        'Talia:',
        'Twoje imię',
        'Wybierz talię',
        'Zapisz',
      ].sort(),
    );
    expect(collectKeys('Screen.tsx', source).get('Anuluj')).toBe('Screen.tsx:8');
  });
});
