/**
 * @jest-environment node
 */
import path from 'node:path';

const { resolveRequest, ENGLISH_ONLY_LOCALES } = require('./resolveRequest');

const ROOT = path.join(__dirname, '..');
/**
 * Built with path.join so that the separators match those of the folder name the resolver looks
 * for.
 */
const zodModule = (file: string) => path.join(ROOT, 'node_modules', 'zod', 'v4', file);

/**
 * The fake Metro resolver returns a recognisable path, so a result shows who answered.
 */
function contextFrom(originModulePath: string) {
  const passedOn = jest.fn(() => ({ type: 'sourceFile', filePath: 'resolved by Metro' }));
  return { context: { originModulePath, resolveRequest: passedOn }, passedOn };
}

describe('module resolution of the bundle', () => {
  it.each([
    ['core/index.js', '../locales/index.js'],
    ['classic/external.js', '../locales/index.js'],
    ['mini/external.cjs', '../locales/index.cjs'],
  ])("serves zod's %s its locale table with English alone", (origin, request) => {
    const { context, passedOn } = contextFrom(zodModule(origin));
    expect(resolveRequest(context, request, 'web')).toEqual({
      type: 'sourceFile',
      filePath: ENGLISH_ONLY_LOCALES,
    });
    // The swap is decided before Metro is asked, for the .js and the .cjs table alike.
    expect(passedOn).not.toHaveBeenCalled();
  });

  // Each case breaks one of the two conditions: the first asks for another file from inside zod,
  // the others ask for the table's path from outside it.
  it.each([
    ['a single zod locale', zodModule('classic/schemas.js'), '../locales/en.js'],
    ["the app's own folder of that name", path.join(ROOT, 'i18n', 'nested', 'x.ts'), '../locales/index.js'],
    ['any other package', path.join(ROOT, 'node_modules', 'i18next', 'x.js'), '../locales/index.js'],
  ])('leaves %s to Metro', (_, origin, request) => {
    const { context, passedOn } = contextFrom(origin);
    expect(resolveRequest(context, request, 'web')).toEqual({
      type: 'sourceFile',
      filePath: 'resolved by Metro',
    });
    // The arguments must reach Metro unchanged.
    expect(passedOn).toHaveBeenCalledWith(context, request, 'web');
  });
});
