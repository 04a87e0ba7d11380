/**
 * @jest-environment node
 */
const config = require('../metro.config.js');

describe('how the bundle runs its modules', () => {
  const optionsFor = (platform: string) =>
    config.transformer.getTransformOptions([], { dev: false, hot: false, platform }, async () => []);

  it('runs a module on the first use of its import in the browser', async () => {
    // Expo's import support must survive, as the wrapper adds to its options instead of replacing
    // them.
    expect((await optionsFor('web')).transform).toMatchObject({
      inlineRequires: true,
      experimentalImportSupport: true,
    });
  });

  it.each(['android', 'ios'])('leaves %s with the loading order Expo gives it', async (platform) => {
    expect((await optionsFor(platform)).transform).toEqual({
      experimentalImportSupport: true,
      inlineRequires: false,
    });
  });
});
