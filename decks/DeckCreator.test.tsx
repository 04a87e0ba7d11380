/*
 * Tests the screen that builds a random deck from chosen topics, levels and a number of cards.
 * Content is seeded into the store before the screen opens, and the tests then wait for an element
 * that appears once it has loaded. The topics come in random order with a random initial choice,
 * so tests compare sorted lists, clear the selection first or fix the random source. Pressing play
 * leads to a stubbed Questions route, whose params show which cards were drawn. Some tests hold a
 * store call back to see the waiting states.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { changeLanguage } from '@/i18n';
import { DecksProvider } from '@/services/decksProvider';
import { setRandomAdapter } from '@/platform/random';
import { fakes } from '@/test/fakes';
import { renderScreens } from '@/test/render';

import { fixtureCategory, fixtureDeck, paramsOf, seedContent, sentEvents } from './deckChoiceFixtures';
import DeckCreator from './DeckCreator';

beforeAll(() => changeLanguage('pl'));

/**
 * Questions is a stub, so a test can tell by its route element whether play navigated, and with
 * which params.
 */
const open = () => renderScreens({ DeckCreator }, { stubs: ['Questions'] });

const tagNames = (n: number) => Array.from({ length: n }, (_, i) => `temat ${i + 1}`);

/** Tags spread over decks of two categories, each tag on one deck plus a repeat and an upload path. */
function contentWithTags(tags: string[]) {
  // With 40 tags, a1 and b1 carry 20 each; with 15 they carry 8 and 7. Deck a2 adds no new topic,
  // just a repeat of the first tag and a path that must be filtered out.
  const half = Math.ceil(tags.length / 2);
  return [
    fixtureCategory('A', [
      fixtureDeck('a1', 'fun', 5, { tags: tags.slice(0, half) }),
      fixtureDeck('a2', 'deepen', 5, { tags: [tags[0], '/uploads/pic.png'] }),
    ]),
    fixtureCategory('B', [fixtureDeck('b1', 'beginner', 5, { tags: tags.slice(half) })]),
  ];
}

/** Holds a content-store call until `answer` is called, as a slow network would. */
function holdBack<K extends 'getAll' | 'randomQuestionsFromCategory'>(method: K) {
  // A placeholder for the type checker; the promise executor runs at once and puts the real
  // resolver here.
  let answer: () => void = () => {};
  const held = new Promise<void>((resolve) => (answer = resolve));
  // Taken before the spy replaces the method, otherwise the mock would end up calling itself. The
  // binding keeps `this` intact for the later call.
  const original = (DecksProvider[method] as (...args: unknown[]) => Promise<unknown>).bind(DecksProvider);
  const spy = jest.spyOn(DecksProvider, method).mockImplementation((async (...args: unknown[]) => {
    await held;
    return original(...args);
  }) as never);
  return {
    // Resolving inside act lets the state updates that follow the answer settle before the test
    // goes on.
    answer: () => act(async () => answer()),
    restore: () => spy.mockRestore(),
  };
}

/**
 * The pattern needs the hyphen right after "tag", so the "tags-loading" element is not taken for a
 * topic. Cutting 4 characters turns "tag-temat 1" into "temat 1".
 */
const shownTags = () => screen.queryAllByTestId(/^tag-/).map((el) => el.props.testID.slice(4));
const isChecked = (testId: string) => !!screen.getByTestId(testId).props.accessibilityState?.checked;
/**
 * Sees just the topics on screen. To check the whole selection, a test must first press "+" until
 * all of them show.
 */
const selectedTags = () => shownTags().filter((tag) => isChecked(`tag-${tag}`));

async function clearSelection() {
  // If everything is ticked, one press clears it. From a partial choice the first press selects
  // all and the second clears, so two are needed.
  if (isChecked('select-all')) fireEvent.press(screen.getByTestId('select-all'));
  else {
    fireEvent.press(screen.getByTestId('select-all'));
    fireEvent.press(screen.getByTestId('select-all'));
  }
  expect(selectedTags()).toEqual([]);
}

describe('DeckCreator tags', () => {
  // Undoes the spies on the content store, so a failing or held call does not reach the next test.
  afterEach(() => jest.restoreAllMocks());

  it('shows 15 tags, then 20 more on each "+", and the "+" goes once all show', async () => {
    await seedContent(contentWithTags(tagNames(40)));
    open();
    await screen.findByTestId('more-tags');
    expect(shownTags()).toHaveLength(15);
    fireEvent.press(screen.getByTestId('more-tags'));
    expect(shownTags()).toHaveLength(35);
    fireEvent.press(screen.getByTestId('more-tags'));
    // 15 + 20 = 35, and the second press brings in the last 5. Both sides are sorted because the
    // screen shuffles the topics.
    expect(shownTags().slice().sort()).toEqual(tagNames(40).sort());
    expect(screen.queryByTestId('more-tags')).toBeNull();
  });

  it('shows every tag once, never an upload path, and no "+" for 15 tags or fewer', async () => {
    await seedContent(contentWithTags(tagNames(15)));
    open();
    await screen.findByTestId('tag-temat 1');
    // The repeated tag and the upload path of deck a2 would make the list longer than 15 if they
    // got through.
    expect(shownTags().slice().sort()).toEqual(tagNames(15).sort());
    expect(screen.queryByTestId('more-tags')).toBeNull();
  });

  it('starts with only some of the shown tags selected, and a new order on each opening', async () => {
    await seedContent(contentWithTags(tagNames(40)));
    const first = open();
    await screen.findByTestId('more-tags');
    const order = shownTags();
    expect(selectedTags().length).toBeLessThan(15);
    // The first screen has to go, so that the second opening draws its own order and the queries
    // do not find two sets of topics.
    first.unmount();
    open();
    await screen.findByTestId('more-tags');
    expect(shownTags()).not.toEqual(order);
  });

  it('selects none of the tags that "+" brings in', async () => {
    // Fixes the draw so that all 15 topics shown at first start selected. After "+" shows 35, a
    // count still at 15 proves that the 20 new ones came in unticked.
    setRandomAdapter({ next: () => 0.99 });
    await seedContent(contentWithTags(tagNames(40)));
    open();
    fireEvent.press(await screen.findByTestId('more-tags'));
    expect(shownTags()).toHaveLength(35);
    expect(selectedTags()).toHaveLength(15);
  });

  it('the dice draw over all tags, shown or not; select-all stays unticked unless all were taken', async () => {
    await seedContent(contentWithTags(tagNames(40)));
    open();
    await screen.findByTestId('more-tags');
    const firstFifteen = shownTags();
    fireEvent.press(screen.getByTestId('dice'));
    expect(isChecked('select-all')).toBe(false);
    // Both presses come after the dice, to bring the remaining topics on screen where their state
    // can be read. "+" itself selects nothing, so a ticked topic outside the first fifteen must
    // come from the draw.
    fireEvent.press(screen.getByTestId('more-tags'));
    fireEvent.press(screen.getByTestId('more-tags'));
    expect(selectedTags().filter((tag) => !firstFifteen.includes(tag)).length).toBeGreaterThan(0);
  });

  it('select-all takes every tag, shown or not; unticking it clears the initial choice too', async () => {
    await seedContent(contentWithTags(tagNames(40)));
    open();
    await screen.findByTestId('more-tags');
    fireEvent.press(screen.getByTestId('select-all'));
    expect(isChecked('select-all')).toBe(true);
    // Select-all was pressed with 15 topics on screen; showing the rest reveals that the hidden 25
    // were taken as well.
    fireEvent.press(screen.getByTestId('more-tags'));
    fireEvent.press(screen.getByTestId('more-tags'));
    expect(selectedTags()).toHaveLength(40);
    fireEvent.press(screen.getByTestId('select-all'));
    expect(selectedTags()).toEqual([]);
  });

  it.each([
    ['with no content', () => seedContent([])],
    [
      'when the content store fails',
      async () => {
        // Fails a single call, the one made when the screen opens.
        jest.spyOn(DecksProvider, 'getAll').mockRejectedValueOnce(new Error('store broke'));
      },
    ],
  ])('%s shows no tags, no "+" and a ticked select-all', async (_, arrange) => {
    await arrange();
    open();
    await screen.findByTestId('creator-hint');
    expect(screen.queryByTestId('tags-loading')).toBeNull();
    expect(shownTags()).toEqual([]);
    expect(screen.queryByTestId('more-tags')).toBeNull();
    // With no topics there is none left unselected, so the box counts as ticked. While topics are
    // still loading it must not, as the next test checks.
    expect(isChecked('select-all')).toBe(true);
  });

  it('shows that it is reading the topics while the content store is slow, with nothing ticked', async () => {
    await seedContent(contentWithTags(tagNames(4)));
    // Set after seeding and before opening, so that the screen's own read is the one that waits.
    const slow = holdBack('getAll');
    try {
      open();
      expect(await screen.findByTestId('tags-loading')).toBeTruthy();
      expect(isChecked('select-all')).toBe(false);
      await slow.answer();
      expect(await screen.findByTestId('tag-temat 1')).toBeTruthy();
      expect(screen.queryByTestId('tags-loading')).toBeNull();
    } finally {
      slow.restore();
    }
  });

  it.each([
    ['hidden while adult content is not confirmed', false, false],
    ['shown once it is allowed and confirmed', true, true],
  ])('tags of adult-only categories are %s', async (_, confirmed, shown) => {
    // Adult content is allowed in both cases, so the stored confirmation alone decides the
    // outcome.
    fakes().remoteConfig.set({ adultContentKey: 'includeAdultContent', includeAdultContent: true });
    if (confirmed) await fakes().kv.setItem('IS_ADULT', 'true');
    await seedContent([
      fixtureCategory('Zwykła', [fixtureDeck('z', 'fun', 3, { tags: ['rozmowa'] })]),
      fixtureCategory('Seks', [fixtureDeck('s', 'fun', 3, { tags: ['bliskość'] })], { adultOnly: true }),
    ]);
    open();
    // Waiting for the ordinary topic shows that loading is over; otherwise the adult one could be
    // missing just because it was too early to look.
    await screen.findByTestId('tag-rozmowa');
    expect(!!screen.queryByTestId('tag-bliskość')).toBe(shown);
  });
});

describe('DeckCreator card count', () => {
  // The count starts at 7 and is held between 3 and 20, so 25 becomes 20 and 1 becomes 3.
  it.each([
    [3, '3 kart'],
    [20, '20 kart'],
    [25, '20 kart'],
    [1, '3 kart'],
  ])('the slider at %p reads %p', async (value, text) => {
    await seedContent([]);
    open();
    expect(await screen.findByTestId('card-count')).toHaveTextContent('7 kart');
    fireEvent(screen.getByTestId('card-slider'), 'valueChange', value);
    expect(screen.getByTestId('card-count')).toHaveTextContent(text);
  });

  it('the slider is named by its heading, tells its count and moves by the arrows', async () => {
    await seedContent([]);
    open();
    const slider = await screen.findByLabelText('Ilość kart');
    expect(slider).toHaveAccessibilityValue({ min: 3, max: 20, now: 7, text: '7 kart' });
    expect(slider.props.focusable).toBe(true);
    // The arrow goes one step up from 7, and Home jumps to the minimum of 3.
    fireEvent(slider, 'keyDown', { nativeEvent: { key: 'ArrowRight' } });
    expect(screen.getByTestId('card-count')).toHaveTextContent('8 kart');
    fireEvent(slider, 'keyDown', { nativeEvent: { key: 'Home' } });
    expect(screen.getByTestId('card-count')).toHaveTextContent('3 kart');
  });
});

describe('DeckCreator "Graj"', () => {
  // "dom" is on a fun and a deepen deck, while "pasje" is on a fun deck only. Choosing "pasje"
  // with "deepen" therefore matches nothing, which the last test relies on.
  const content = [
    fixtureCategory('A', [
      fixtureDeck('a1', 'fun', 6, { tags: ['dom', 'praca'] }),
      fixtureDeck('a2', 'deepen', 6, { tags: ['dom'] }),
      fixtureDeck('a3', 'fun', 6, { tags: ['pasje'] }),
    ]),
  ];

  // Topics start from a random choice, so they are cleared and then picked one by one. Levels
  // start all selected, so here a press removes each level that is not wanted.
  async function choose(tags: string[], levels: string[]) {
    await seedContent(content);
    open();
    await screen.findByTestId('tag-dom');
    await clearSelection();
    tags.forEach((tag) => fireEvent.press(screen.getByTestId(`tag-${tag}`)));
    ['fun', 'beginner', 'deepen']
      .filter((level) => !levels.includes(level))
      .forEach((level) => fireEvent.press(screen.getByTestId(`level-${level}`)));
  }

  // The choice matches a1 and a3 with 6 cards each, so 10 can be drawn from 12. Deck a2 shares the
  // topic "dom" but has another level, and its name must not appear among the labels.
  it('draws the chosen number of cards from decks of the chosen tags and levels', async () => {
    await choose(['dom', 'pasje'], ['fun']);
    fireEvent(screen.getByTestId('card-slider'), 'valueChange', 10);
    fireEvent.press(screen.getByTestId('play'));
    const params = paramsOf(await screen.findByTestId('route-Questions'));
    expect(params.category).toEqual({ categoryName: 'Zaskocz mnie', adultOnly: false });
    expect(params.deck.name).toBe('Zaskocz mnie');
    expect(params.deck.questions).toHaveLength(10);
    params.labels.forEach((label: string) => expect(['Talia a1', 'Talia a3']).toContain(label));
    expect(sentEvents()).toContainEqual(['Random used', { category: 'Zaskocz mnie', source: 'kreator' }]);
  });

  it.each([
    [[], ['fun'], 'Zaznaczcie co najmniej jeden temat.'],
    [['dom'], [], 'Zaznaczcie co najmniej jeden poziom.'],
  ])('is disabled with tags %j and levels %j, and says why', async (tags, levels, hint) => {
    await choose(tags, levels);
    expect(screen.getByTestId('creator-hint')).toHaveTextContent(hint);
    // The press on the disabled button must neither navigate nor send the usage event.
    fireEvent.press(screen.getByTestId('play'));
    expect(screen.queryByTestId('route-Questions')).toBeNull();
    expect(sentEvents().filter(([name]) => name === 'Random used')).toEqual([]);
  });

  it.each([
    ['leaves out adult-only decks while adult content is not confirmed', false, ['Talia z']],
    ['takes them in once it is allowed and confirmed', true, ['Talia s', 'Talia z']],
  ])('%s', async (_, confirmed, decks) => {
    fakes().remoteConfig.set({ adultContentKey: 'includeAdultContent', includeAdultContent: true });
    if (confirmed) await fakes().kv.setItem('IS_ADULT', 'true');
    await seedContent([
      fixtureCategory('Zwykła', [fixtureDeck('z', 'fun', 10, { tags: ['bliskość'] })]),
      fixtureCategory('Seks', [fixtureDeck('s', 'fun', 10, { tags: ['bliskość'] })], { adultOnly: true }),
    ]);
    open();
    await screen.findByTestId('tag-bliskość');
    // The only topic may already be ticked by the random initial choice, and an unconditional
    // press would then untick it.
    if (!isChecked('tag-bliskość')) fireEvent.press(screen.getByTestId('tag-bliskość'));
    // Asking for 20 uses up both decks of 10, so with confirmation each is sure to appear. With a
    // smaller number, chance could leave one out and the test would fail now and then.
    fireEvent(screen.getByTestId('card-slider'), 'valueChange', 20);
    fireEvent.press(screen.getByTestId('play'));
    const params = paramsOf(await screen.findByTestId('route-Questions'));
    expect([...new Set<string>(params.labels)].sort()).toEqual(decks);
  });

  it('shows that it is drawing while the content store is slow, and opens the deck once it answers', async () => {
    await choose(['dom'], ['fun']);
    // Just the draw is held, so the topics have loaded normally by the time play is pressed.
    const slow = holdBack('randomQuestionsFromCategory');
    try {
      fireEvent.press(screen.getByTestId('play'));
      expect(await screen.findByTestId('creator-drawing')).toBeTruthy();
      await slow.answer();
      expect(await screen.findByTestId('route-Questions')).toBeTruthy();
    } finally {
      slow.restore();
    }
  });

  it('stays and says so when no deck matches the choice', async () => {
    await choose(['pasje'], ['deepen']);
    fireEvent.press(screen.getByTestId('play'));
    // Unlike a missing topic or level, this is found only on drawing, so the button works and the
    // message comes after the press.
    expect(await screen.findByTestId('creator-message')).toHaveTextContent(
      'Żadna talia nie pasuje do wybranych tematów i poziomów.',
    );
    expect(screen.queryByTestId('route-Questions')).toBeNull();
  });
});
