import { Platform } from 'react-native';

import { settings } from '@/platform/settings';

/** The dev-only page that shows every shared component; opened with ?ui-gallery in a local build. */
export function isGalleryRequested(): boolean {
  if (!settings.isLocalCloud || Platform.OS !== 'web') return false;
  if (typeof window === 'undefined' || !window.location) return false;
  return new URLSearchParams(window.location.search).has('ui-gallery');
}
