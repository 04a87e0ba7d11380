/*
 * Gives attribution calls one replaceable target. Until another adapter is set, init does nothing
 * and events go to the development log.
 */
import { createPort } from '@/platform/adapter';

export interface AttributionInit {
  devKey: string;
  isDebug: boolean;
  appId?: string;
  onInstallConversionDataListener: boolean;
  onDeepLinkListener: boolean;
  timeToWaitForATTUserAuthorization: number;
}

export interface Attribution {
  init(options: AttributionInit): Promise<void>;
  logEvent(name: string, values?: Record<string, unknown>): Promise<void>;
}

/**
 * Loaded inside the callback, so an adapter set before the first call keeps the local one from
 * loading.
 */
const port = createPort<Attribution>(() => require('./local').localAttribution);

export const attribution = port.api;
export const setAttributionAdapter = port.use;
