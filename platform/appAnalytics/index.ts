/*
 * Forwards analytics calls to a replaceable adapter; unless another is set first, the
 * development-log one is loaded on first use.
 */
import { createPort } from '@/platform/adapter';

export interface AppAnalytics {
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setConsent(consent: Record<string, boolean>): Promise<void>;
}

const port = createPort<AppAnalytics>(() => require('./local').localAppAnalytics);

export const appAnalytics = port.api;
export const setAppAnalyticsAdapter = port.use;
