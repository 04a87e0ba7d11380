/** The dev-only page that shows every shared component; opened with ?ui-gallery in a local build. */
export function isGalleryRequested(): boolean {
  return false;
}

export { default as Gallery } from './Gallery';
