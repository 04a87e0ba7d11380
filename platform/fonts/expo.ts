import * as Font from 'expo-font';

import type { FontLoader } from './index';

export const expoFonts: FontLoader = {
  load: (faces) => Font.loadAsync(faces),
  isLoaded: (name) => Font.isLoaded(name),
};
