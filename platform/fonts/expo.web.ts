import { Asset } from 'expo-asset';

import type { FontAsset, FontLoader } from './index';

const loaded = new Set<string>();

function addressOf(asset: FontAsset): string {
  return typeof asset === 'string' ? asset : Asset.fromModule(asset).uri;
}

/** Registers one face with the page and waits for its file; the page may have asked for it already. */
async function loadFace(name: string, asset: FontAsset): Promise<void> {
  if (loaded.has(name)) return;
  const face = new FontFace(name, `url(${JSON.stringify(addressOf(asset))})`);
  document.fonts.add(face);
  await face.load();
  loaded.add(name);
}

/**
 * In the browser the faces go to the page's own font loading: each is handed to `document.fonts`
 * and is ready when its file is, with no layout polling while the app starts.
 */
export const expoFonts: FontLoader = {
  load: async (faces) => {
    await Promise.all(Object.entries(faces).map(([name, asset]) => loadFace(name, asset)));
  },
  isLoaded: (name) => loaded.has(name),
};
