import { expoFonts } from './expo.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `/assets/font-${id}.ttf` }) },
}));

type Face = { family: string; source: string; load: () => Promise<unknown> };

function installFontApi(failing: string[] = []) {
  const added: Face[] = [];
  class FakeFontFace implements Face {
    constructor(
      public family: string,
      public source: string,
    ) {}
    load() {
      return failing.includes(this.family) ? Promise.reject(new Error('network')) : Promise.resolve(this);
    }
  }
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: { fonts: { add: (face: Face) => added.push(face) } },
  });
  return added;
}

describe('web font loading', () => {
  it('registers each face under its name, at its file address, and knows it is loaded', async () => {
    const added = installFontApi();
    await expoFonts.load({ 'Montserrat-Bold': 7, Custom: 'https://fonts.test/a b.ttf' });
    expect(added.map((f) => [f.family, f.source])).toEqual([
      ['Montserrat-Bold', 'url("/assets/font-7.ttf")'],
      ['Custom', 'url("https://fonts.test/a b.ttf")'],
    ]);
    expect(expoFonts.isLoaded('Montserrat-Bold')).toBe(true);
    expect(expoFonts.isLoaded('Montserrat-Light')).toBe(false);
  });

  it('rejects when a face fails, and the others still count as loaded', async () => {
    installFontApi(['Broken']);
    await expect(expoFonts.load({ Broken: 1, 'Montserrat-Medium': 2 })).rejects.toThrow('network');
    expect(expoFonts.isLoaded('Broken')).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(expoFonts.isLoaded('Montserrat-Medium')).toBe(true);
  });
});
