/*
 * Locks and reads the screen orientation through expo-screen-orientation, reducing the library's
 * detailed positions to the port's portrait, landscape or unknown.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation, OrientationPort } from './index';

/**
 * Renamed to O because Orientation is already the port's type here.
 */
const { Orientation: O, OrientationLock } = ScreenOrientation;

function fromExpo(o: ScreenOrientation.Orientation): Orientation {
  // Upside down still counts as portrait, and both landscape sides count as one.
  if (o === O.PORTRAIT_UP || o === O.PORTRAIT_DOWN) return 'portrait';
  if (o === O.LANDSCAPE_LEFT || o === O.LANDSCAPE_RIGHT) return 'landscape';
  return 'unknown';
}

export const expoOrientation: OrientationPort = {
  lockPortrait: () => ScreenOrientation.lockAsync(OrientationLock.PORTRAIT_UP),
  // Fixes one particular side, so the screen does not turn when the phone is flipped.
  lockLandscape: () => ScreenOrientation.lockAsync(OrientationLock.LANDSCAPE_LEFT),
  unlock: () => ScreenOrientation.unlockAsync(),
  current: async () => fromExpo(await ScreenOrientation.getOrientationAsync()),
};
