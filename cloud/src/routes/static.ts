/*
 * Serves the content payloads, translation bundles and tile pictures as if they were files, though
 * no file is opened here. Payloads and bundles come from the same helpers as the function routes,
 * so both hosts agree. Picture names are checked against a fixed set before the tile cache draws
 * them; without that check any requested name would be drawn and kept in memory.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { contentImages } from '../content';
import type { CloudContext } from '../server';
import { ClientError, languageCode, parseInput } from '../validate';
import { bundleFor, PAYLOAD_NAMES, sendPayload } from './payloads';

/** The pictures of the app's own tiles (the hub's menu strip and its recommended tile) on the static host. */
export const APP_TILE_IMAGES = new Set([
  'wylosuj.png',
  'kreator.png',
  'dylemat-small.png',
  'dziennik-small.png',
  'porady.png',
  'dlaciebie-talia.png',
]);

/** The static host: content files under /data and the pictures they name under /images. */
export function registerStaticRoutes(app: FastifyInstance, ctx: CloudContext) {
  for (const name of PAYLOAD_NAMES) {
    app.get(`/data/${name}.json`, (req, reply) => sendPayload(req, reply, ctx, name));
  }

  app.get('/data/translations/:file', (req, reply) => {
    const { file } = parseInput(z.object({ file: z.string().max(40) }), req.params, 'file');
    // "es-ES.json" yields "es-ES". The part before the suffix must also be a language code, so
    // "../../package" ends in a 404.
    const m = /^(.+)\.json$/.exec(file);
    const language = m && languageCode.safeParse(m[1]).success ? m[1] : null;
    if (!language) throw new ClientError(404, 'not_found');
    const bundle = bundleFor(ctx, language);
    if (!bundle) throw new ClientError(404, 'unknown_language');
    return reply.send(bundle);
  });

  // Collected once at registration; names added to the content later would not be served.
  const images = contentImages(ctx.content);
  app.get('/images/*', (req, reply) => {
    const name = (req.params as { '*': string })['*'];
    if (!images.has(name)) throw new ClientError(404, 'not_found');
    return reply
      .header('Content-Type', 'image/png')
      .header('Cache-Control', 'public, max-age=3600')
      .send(ctx.tiles.get(name));
  });

  app.get('/img/:file', (req, reply) => {
    const { file } = parseInput(z.object({ file: z.string().max(60) }), req.params, 'file');
    if (!APP_TILE_IMAGES.has(file)) throw new ClientError(404, 'not_found');
    // The `img/` prefix keeps these tiles apart from content pictures of the same file name, and
    // it is part of the text that is hashed.
    return reply
      .header('Content-Type', 'image/png')
      .header('Cache-Control', 'public, max-age=3600')
      .send(ctx.tiles.get(`img/${file}`));
  });
}
