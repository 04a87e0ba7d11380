// The page (public/index.html) names its font preloads and its splash logo as the exported build
// lays them out: /assets/assets/<folder>/<name>.<MD5 of the file>.<type>. The development server
// keeps its assets elsewhere, so it answers those addresses itself from assets/ instead of a 404.
const fs = require('node:fs');
const path = require('node:path');

const PAGE_ASSET = /^\/assets\/assets\/(fonts|images)\/([A-Za-z0-9_-]+)\.[0-9a-f]{32}\.(ttf|png)$/;
const TYPES = { ttf: 'font/ttf', png: 'image/png' };

function servePageAssets(assetsDir) {
  return (middleware) => (req, res, next) => {
    const match = PAGE_ASSET.exec((req.url ?? '').split('?')[0]);
    if (!match) return middleware(req, res, next);
    const [, folder, name, type] = match;
    fs.readFile(path.join(assetsDir, folder, `${name}.${type}`), (error, body) => {
      if (error) {
        res.statusCode = 404;
        res.end();
        return;
      }
      res.setHeader('Content-Type', TYPES[type]);
      res.end(body);
    });
  };
}

module.exports = { servePageAssets };
