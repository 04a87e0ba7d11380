// How the app's bundle resolves modules: as Metro does, with one module of a library swapped for a
// smaller one.
const path = require('node:path');

const ZOD_FOLDER = `${path.sep}node_modules${path.sep}zod${path.sep}`;
/** zod's table of every error-message locale, as its own modules import it. */
const ZOD_LOCALE_TABLE = /^\.\.\/locales\/index\.c?js$/;
const ENGLISH_ONLY_LOCALES = require.resolve('./zodLocales.js');

/**
 * zod's entry points export its forty-odd message locales (half of the library as bundled) although
 * only the English one is ever set, and Metro keeps every module it reaches. The app's schemas give
 * their messages in English, so zod's table is served with English alone.
 */
function resolveRequest(context, moduleName, platform) {
  if (ZOD_LOCALE_TABLE.test(moduleName) && context.originModulePath.includes(ZOD_FOLDER)) {
    return { type: 'sourceFile', filePath: ENGLISH_ONLY_LOCALES };
  }
  return context.resolveRequest(context, moduleName, platform);
}

module.exports = { resolveRequest, ENGLISH_ONLY_LOCALES };
