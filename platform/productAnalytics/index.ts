/*
 * Declares the product analytics contract and exposes a shared port that uses the local adapter
 * until another is set.
 */
import { createPort } from '@/platform/adapter';

export interface ProductAnalyticsInit {
  apiKey: string;
  userId: string;
  serverZone: 'EU' | 'US';
  trackAdvertisingId: boolean;
  trackAppSetId: boolean;
  trackVendorId: boolean;
}

export interface ProductAnalytics {
  init(options: ProductAnalyticsInit): Promise<void>;
  /**
   * Returns nothing, so a caller can neither wait for delivery nor learn of a failed one.
   */
  track(name: string, properties?: unknown): void;
  setGroup(groupType: string, groupName: string | string[]): void;
  appendUserProperty(name: string, value: string): void;
}

const port = createPort<ProductAnalytics>(() => require('./local').localProductAnalytics);

export const productAnalytics = port.api;
export const setProductAnalyticsAdapter = port.use;
