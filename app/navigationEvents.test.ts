import { fakes } from '@/test/fakes';

import { produceAnalyticsEvent } from './navigationEvents';

type StateEvent = Parameters<typeof produceAnalyticsEvent>[0];

function stateEvent(...names: string[]): StateEvent {
  const routes = names.map((name, i) => ({ key: `${name}-${i}`, name, params: { i } }));
  return { type: 'state', data: { state: { routes } } } as unknown as StateEvent;
}

const navigationEvents = () =>
  fakes()
    .productAnalytics.callsOf('track')
    .filter(([name]) => name === 'Navigation');

describe('produceAnalyticsEvent', () => {
  it.each([
    ['the top route', ['MainScreen', 'Questions'], [['Navigation', { name: 'Questions' }]]],
    ['nothing for the main screen on top', ['MainScreen', 'Questions', 'MainScreen'], []],
  ])('sends %s', (_, names, expected) => {
    produceAnalyticsEvent(stateEvent(...names));
    expect(navigationEvents()).toEqual(expected);
  });

  describe('a change that leaves the same screen on top', () => {
    const withRoutes = (routes: object[]) =>
      ({ type: 'state', data: { state: { routes } } }) as unknown as StateEvent;
    const main = { key: 'main', name: 'MainScreen' };

    it('sends nothing for the tabs coming in beneath it', () => {
      // The first-run names page marks onboarding complete: the main screen beneath mounts its tabs.
      const last = { key: 'last', name: 'IntroLast' };
      produceAnalyticsEvent(withRoutes([main, last]));
      const tabs = { ...main, state: { routes: [{ key: 'cat', name: 'Categories' }], index: 0 } };
      produceAnalyticsEvent(withRoutes([tabs, last]));
      expect(navigationEvents()).toEqual([['Navigation', { name: 'IntroLast' }]]);
    });

    it('sends again when the screen on top takes new params', () => {
      // The reminders screen drops its `forceActive` after a cancellation.
      const reminders = { key: 'rem', name: 'DailyReminders', params: { forceActive: true } };
      produceAnalyticsEvent(withRoutes([main, reminders]));
      produceAnalyticsEvent(withRoutes([main, { ...reminders, params: { forceActive: false } }]));
      expect(navigationEvents()).toEqual([
        ['Navigation', { name: 'DailyReminders' }],
        ['Navigation', { name: 'DailyReminders' }],
      ]);
    });

    it('sends again for a screen returned to, and for a new screen of the same name', () => {
      const questions = { key: 'q1', name: 'Questions' };
      produceAnalyticsEvent(withRoutes([main, questions]));
      produceAnalyticsEvent(withRoutes([main, questions, { key: 'end', name: 'DeckFinished' }]));
      produceAnalyticsEvent(withRoutes([main, { ...questions, params: { deck: 2 } }]));
      produceAnalyticsEvent(withRoutes([main]));
      produceAnalyticsEvent(withRoutes([main, { key: 'q2', name: 'Questions' }]));
      expect(navigationEvents().map(([, props]) => props)).toEqual([
        { name: 'Questions' },
        { name: 'DeckFinished' },
        { name: 'Questions' },
        { name: 'Questions' },
      ]);
    });
  });

  it('reports a state it cannot read instead of throwing', () => {
    const broken = { type: 'state', data: { state: { routes: [] } } } as unknown as StateEvent;
    expect(() => produceAnalyticsEvent(broken)).not.toThrow();
    expect(fakes().crash.captured.map((c) => c.context)).toEqual([{ where: 'navigation analytics' }]);
  });
});
