import type { EventArg, NavigationState } from '@react-navigation/native';

import { EVENTS, sendEvent } from '@/services/analytics';
import { report } from '@/services/report';

type StateEvent = EventArg<'state', false, { state: NavigationState }>;

type Route = NavigationState['routes'][number];

let lastTop: Pick<Route, 'key' | 'params'> | null = null;

/**
 * The stack's state listener: "Navigation" with the shown route, except for the main screen. It
 * sends for a new screen on top, a screen returned to, and new params of the screen on top; a change
 * beneath a screen that stays as it was (the main screen's tabs coming in beneath the first-run
 * pages) is no navigation and sends nothing.
 */
export function produceAnalyticsEvent(event: StateEvent): void {
  try {
    const routes = event.data.state.routes;
    const top = routes[routes.length - 1];
    const same = top.key === lastTop?.key && top.params === lastTop.params;
    lastTop = { key: top.key, params: top.params };
    if (same || top.name === 'MainScreen') return;
    sendEvent(EVENTS.NAVIGATION, { name: top.name });
  } catch (e) {
    report(e, { where: 'navigation analytics' });
  }
}
