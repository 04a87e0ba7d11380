import type { EventArg, NavigationState } from '@react-navigation/native';

import { EVENTS, sendEvent } from '@/services/analytics';
import { report } from '@/services/report';

type StateEvent = EventArg<'state', false, { state: NavigationState }>;

type Route = NavigationState['routes'][number];

let lastTopKey: Route['key'] | null = null;

/**
 * The stack's state listener: "Navigation" with the shown route, except for the main screen. A change
 * that leaves the same screen on top (the main screen's tabs coming in beneath the first-run pages, a
 * screen setting its own params) is no navigation and sends nothing.
 */
export function produceAnalyticsEvent(event: StateEvent): void {
  try {
    const routes = event.data.state.routes;
    const top = routes[routes.length - 1];
    const same = top.key === lastTopKey;
    lastTopKey = top.key;
    if (same || top.name === 'MainScreen') return;
    sendEvent(EVENTS.NAVIGATION, { name: top.name });
  } catch (e) {
    report(e, { where: 'navigation analytics' });
  }
}
