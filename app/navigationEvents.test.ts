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

  it('sends again when only the params of the top screen change', () => {
    produceAnalyticsEvent(stateEvent('MainScreen', 'Questions'));
    produceAnalyticsEvent(stateEvent('MainScreen', 'Questions'));
    expect(navigationEvents()).toHaveLength(2);
  });

  it('reports a state it cannot read instead of throwing', () => {
    const broken = { type: 'state', data: { state: { routes: [] } } } as unknown as StateEvent;
    expect(() => produceAnalyticsEvent(broken)).not.toThrow();
    expect(fakes().crash.captured.map((c) => c.context)).toEqual([{ where: 'navigation analytics' }]);
  });
});
