/*
 * Defines the port for social events, with the dev-log adapter as the one its factory supplies.
 */
import { createPort } from '@/platform/adapter';

export interface SocialEvents {
  initialize(): Promise<void>;
  setAdvertiserTracking(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): void;
}

const port = createPort<SocialEvents>(() => require('./local').localSocialEvents);

export const socialEvents = port.api;
export const setSocialEventsAdapter = port.use;
