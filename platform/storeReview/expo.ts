/*
 * Passes the review port's two calls straight on to expo-store-review.
 */
import * as StoreReview from 'expo-store-review';

import type { StoreReviewPort } from './index';

export const expoStoreReview: StoreReviewPort = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  request: () => StoreReview.requestReview(),
};
