import type { EventArg, NavigationState } from '@react-navigation/native';

import { EVENTS, sendEvent } from '@/services/analytics';
import { report } from '@/services/report';

type StateEvent = EventArg<'state', false, { state: NavigationState }>;

/** The stack's state listener: "Navigation" with the shown route, except for the main screen. */
export function produceAnalyticsEvent(event: StateEvent): void {
  try {
    const routes = event.data.state.routes;
    const top = routes[routes.length - 1];
    if (top.name === 'MainScreen') return;
    sendEvent(EVENTS.NAVIGATION, { name: top.name });
  } catch (e) {
    report(e, { where: 'navigation analytics' });
  }
}
