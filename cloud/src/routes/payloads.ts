import type { FastifyReply, FastifyRequest } from 'fastify';

import { normaliseLanguage, questionsPayload, TranslationBundle } from '../content';
import type { CloudContext } from '../server';

const HOST_PATTERN = /^(?:[A-Za-z0-9.-]{1,253}|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

/**
 * The address that image URLs in payloads start with. Without a configured one it is the address
 * the request came to, so the same content works on any port; a Host header that is not a plain
 * host name is not copied into the payload.
 */
export function publicBase(req: FastifyRequest, ctx: CloudContext): string {
  if (ctx.options.publicUrl) return ctx.options.publicUrl.replace(/\/+$/, '');
  const host = req.headers.host;
  if (host && HOST_PATTERN.test(host)) return `http://${host}`;
  const address = req.server.server.address();
  const port = typeof address === 'object' && address ? address.port : 8787;
  return `http://127.0.0.1:${port}`;
}

export type PayloadName = 'questions' | 'truthOrDares' | 'quizzes' | 'whatsNew';
export const PAYLOAD_NAMES: PayloadName[] = ['questions', 'truthOrDares', 'quizzes', 'whatsNew'];

const cache = new WeakMap<CloudContext, Map<string, string>>();

/** The payload as JSON text; built once per payload and address, since the content never changes. */
export function payloadText(ctx: CloudContext, name: PayloadName, base: string): string {
  let texts = cache.get(ctx);
  if (!texts) {
    texts = new Map();
    cache.set(ctx, texts);
  }
  const key = `${name} ${base}`;
  let body = texts.get(key);
  if (body === undefined) {
    const data =
      name === 'questions'
        ? questionsPayload(ctx.content, base)
        : name === 'truthOrDares'
          ? ctx.content.truthOrDares
          : name === 'quizzes'
            ? ctx.content.quizzes
            : ctx.content.whatsNew;
    body = JSON.stringify(data);
    if (texts.size > 64) texts.clear();
    texts.set(key, body);
  }
  return body;
}

export function sendPayload(req: FastifyRequest, reply: FastifyReply, ctx: CloudContext, name: PayloadName) {
  return reply
    .header('Content-Type', 'application/json; charset=utf-8')
    .send(payloadText(ctx, name, publicBase(req, ctx)));
}

/** The bundle of a language: the exact regional file when there is one, else its language's. */
export function bundleFor(ctx: CloudContext, language: string): TranslationBundle | undefined {
  const code = normaliseLanguage(language);
  return ctx.content.bundles.get(code) ?? ctx.content.bundles.get(code.split('-')[0]);
}
