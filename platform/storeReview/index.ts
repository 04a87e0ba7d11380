import { createPort } from '@/platform/adapter';

export interface StoreReviewPort {
  /** Whether the system can show its in-app review dialog here. */
  isAvailable(): Promise<boolean>;
  /** Asks the system for its review dialog; the system may decide not to show it. */
  request(): Promise<void>;
}

const port = createPort<StoreReviewPort>(() => require('./expo').expoStoreReview);

export const storeReview = port.api;
export const setStoreReviewAdapter = port.use;

export class FakeStoreReview implements StoreReviewPort {
  requests = 0;
  constructor(public available = true) {}
  async isAvailable() {
    return this.available;
  }
  async request() {
    this.requests += 1;
  }
}
