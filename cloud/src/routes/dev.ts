/*
 * Lets a developer or a browser test change and inspect the running cloud over HTTP. The state
 * lives in the shared context: a configuration object that is replaced on each change, and two
 * logs that can be listed and cleared. Posted bodies and the log filter pass a schema before they
 * reach that state. The startup text goes through the same value schema as posted overrides, so
 * both accept the same keys and values.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { CloudContext, ConfigValues } from '../server';
import { logKind, parseInput } from '../validate';

export const configKey = z.string().regex(/^[A-Za-z0-9_.-]{1,100}$/, 'not a configuration key');
export const configValues = z.record(configKey, z.union([z.string().max(10000), z.number(), z.boolean()]));

const logBody = z.object({ kind: logKind, payload: z.unknown().optional() });
const logQuery = z.object({ kind: logKind.optional() });

/**
 * Development routes: the remote-configuration overrides the app's local adapter reads, and the
 * logs that browser tests assert on (what the app mirrored, and every request the server got).
 */
export function registerDevRoutes(app: FastifyInstance, ctx: CloudContext) {
  app.get('/config', () => ctx.config.current);

  app.post('/dev/config', (req) => {
    const values = parseInput(configValues, req.body, 'body');
    // Keys not named keep their values: {a: 1, b: 2} with {b: 3} gives {a: 1, b: 3}. Building a
    // new object leaves `initial` unchanged for the reset.
    ctx.config.current = { ...ctx.config.current, ...values };
    return ctx.config.current;
  });

  app.delete('/dev/config', () => {
    ctx.config.current = { ...ctx.config.initial };
    return ctx.config.current;
  });

  app.post('/dev/log', (req, reply) => {
    const { kind, payload } = parseInput(logBody, req.body, 'body');
    // JSON drops undefined fields, so null keeps `payload` present in the listed entry.
    ctx.devLog.push({ kind, payload: payload ?? null, time: ctx.now().toISOString() });
    return reply.code(204).send();
  });

  app.get('/dev/log', (req) => {
    const { kind } = parseInput(logQuery, req.query, 'query');
    return ctx.devLog.list(kind ? (e) => e.kind === kind : undefined);
  });

  app.delete('/dev/log', (_req, reply) => {
    ctx.devLog.clear();
    return reply.code(204).send();
  });

  app.get('/dev/requests', () => ctx.requests.list());

  app.delete('/dev/requests', (_req, reply) => {
    ctx.requests.clear();
    return reply.code(204).send();
  });
}

/** Reads the CLOUD_CONFIG text: a JSON object of key → text, number or boolean. */
export function parseConfigText(text: string | undefined): ConfigValues {
  // Blank text means no overrides; JSON.parse would throw on it.
  if (!text || text.trim() === '') return {};
  const parsed = configValues.safeParse(JSON.parse(text));
  if (!parsed.success)
    throw new Error(`CLOUD_CONFIG must be a flat JSON object: ${parsed.error.issues[0].message}`);
  return parsed.data;
}
