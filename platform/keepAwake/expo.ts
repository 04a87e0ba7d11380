/*
 * Passes keep-awake requests to expo-keep-awake, with each tag naming one holder.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwakePort } from './index';

export const expoKeepAwake: KeepAwakePort = {
  activate: (tag) => activateKeepAwakeAsync(tag),
  deactivate: (tag) => deactivateKeepAwake(tag),
};
