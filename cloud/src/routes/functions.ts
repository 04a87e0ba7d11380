/*
 * Registers the app's server functions on Fastify. A handler that takes input first parses the
 * query or body with a zod schema, then calls the store, the content or the translator in the
 * shared context, and shapes the answer. Refusals are thrown as ClientError with a status and a
 * short code. Installation ids are lowered before they reach the store, so sign-up, status and
 * cancel meet on the same key.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { Contact } from '../db';
import { DILEMMA_TIME_ZONE, dilemmasAt, voteShares, voteWindow } from '../dilemmas';
import { recommendFor } from '../recommendations';
import type { CloudContext } from '../server';
import {
  ClientError,
  contactSchema,
  installationId,
  languageCode,
  md5Hex,
  namespaceName,
  parseInput,
  pushToken,
} from '../validate';
import { bundleFor, PAYLOAD_NAMES, sendPayload } from './payloads';

const idQuery = z.object({ id: installationId });

/**
 * Nine digits at most keep the id far inside the exact integer range when the handler turns it
 * into a Number.
 */
const voteQuery = z.object({
  id: z.string().regex(/^\d{1,9}$/, 'not a dilemma id'),
  choice: z.enum(['A', 'B']),
});

const translationsQuery = z.object({
  language: languageCode,
  // The app writes "null" when it has no namespace to name; any namespace gets the same bundle.
  namespace: namespaceName.optional(),
});

const MAX_TRANSLATE_LENGTH = 5000;
const translateBody = z.object({
  sourceLanguage: languageCode,
  targetLanguage: languageCode,
  text: z.string().min(1).max(MAX_TRANSLATE_LENGTH),
});

const MAX_KEY_LENGTH = 2000;
const missingTranslationBody = z.object({
  _id: z.string().regex(/^[0-9a-f]{32}$/, 'not an MD5 hex digest'),
  source: languageCode,
  content: z.string().min(1).max(MAX_KEY_LENGTH),
  namespace: namespaceName,
  missingFor: languageCode,
});

const pushFunnelBody = z.object({ language: languageCode, pushToken, appId: installationId });

const newsletterBody = z.object({
  appId: installationId,
  firstContact: contactSchema,
  secondContact: contactSchema,
});

function toContact(c: z.infer<typeof contactSchema>): Contact {
  if ('email' in c)
    return { kind: 'email', value: c.email, normalised: `email:${c.email.trim().toLowerCase()}` };
  return { kind: 'number', value: c.number, normalised: `number:${c.number.replace(/\s+/g, '')}` };
}

/** The cloud functions, each under /functions/<name>, in the request and answer forms the app uses. */
export function registerFunctionRoutes(app: FastifyInstance, ctx: CloudContext) {
  const fn = (name: string) => `/functions/${name}`;
  // One zone serves both the listing and the vote check, so a dilemma shown as running is judged
  // by the same week borders.
  const timeZone = ctx.options.timeZone ?? DILEMMA_TIME_ZONE;

  for (const name of PAYLOAD_NAMES) {
    app.get(fn(name), (req, reply) => sendPayload(req, reply, ctx, name));
  }

  app.get(fn('dilemmas'), () =>
    dilemmasAt(ctx.now().getTime(), ctx.content.dilemmas, (id) => ctx.store.votes(id), timeZone),
  );

  app.post(fn('vote'), (req) => {
    const { id, choice } = parseInput(voteQuery, req.query, 'query');
    const dilemmaId = Number(id);
    const window = voteWindow(dilemmaId, ctx.now().getTime(), timeZone);
    // The window is checked before addVote, so a refused vote changes no count. A coming dilemma
    // is a conflict (409), one outside the known weeks is not found (404).
    if (window === 'not_started') throw new ClientError(409, 'not_active');
    if (window === 'unknown') throw new ClientError(404, 'unknown_dilemma');
    const counts = ctx.store.addVote(dilemmaId, choice);
    const shares = voteShares(counts);
    return { id: dilemmaId, choice, A: shares.A, B: shares.B };
  });

  app.get(fn('recommendations'), (req) => {
    const { id } = parseInput(idQuery, req.query, 'query');
    return recommendFor(id, ctx.content.questions);
  });

  app.get(fn('translations'), (req) => {
    const { language } = parseInput(translationsQuery, req.query, 'query');
    const bundle = bundleFor(ctx, language);
    if (!bundle) throw new ClientError(404, 'unknown_language');
    return bundle;
  });

  // 5000 characters take at most 15000 bytes of unescaped UTF-8, which leaves room for the two
  // language codes within 16384 bytes.
  app.post(fn('translate'), { bodyLimit: 16 * 1024 }, (req) => {
    const { sourceLanguage, targetLanguage, text } = parseInput(translateBody, req.body, 'body');
    return { result: ctx.translator.translate(text, sourceLanguage, targetLanguage) };
  });

  app.post(fn('insertMissingTranslation'), { bodyLimit: 16 * 1024 }, (req) => {
    const r = parseInput(missingTranslationBody, req.body, 'body');
    // The id must be derived from the content it names; otherwise a report could be stored under
    // the id of another text.
    if (md5Hex(r.content) !== r._id)
      throw new ClientError(400, 'id_mismatch', '_id is not the MD5 of content');
    const result = ctx.store.reportMissingTranslation({
      id: r._id,
      source: r.source,
      content: r.content,
      namespace: r.namespace,
      missingFor: r.missingFor,
    });
    if (result === 'full') throw new ClientError(429, 'too_many_reports');
    return { stored: true, _id: r._id };
  });

  app.post(fn('initPushFunnel'), { bodyLimit: 8 * 1024 }, (req) => {
    const b = parseInput(pushFunnelBody, req.body, 'body');
    // The store answers "full" instead of throwing, and that becomes a 429. A token already stored
    // is still taken when the table is full.
    if (ctx.store.pushSignup(b.pushToken, b.appId.toLowerCase(), b.language) === 'full') {
      throw new ClientError(429, 'too_many_signups');
    }
    return { registered: true };
  });

  app.post(fn('initNewsletter'), { bodyLimit: 8 * 1024 }, (req) => {
    const b = parseInput(newsletterBody, req.body, 'body');
    const result = ctx.store.newsletterSignup(
      b.appId.toLowerCase(),
      toContact(b.firstContact),
      toContact(b.secondContact),
    );
    // "full" must be tested first, since the check below would turn it into a 400 like the contact
    // conflicts.
    if (result === 'full') throw new ClientError(429, 'too_many_signups');
    // The app shows its own message for these two codes.
    if (result !== 'ok') throw new ClientError(400, result);
    return { subscribed: true };
  });

  app.get(fn('newsletterStatus'), (req) => {
    const { id } = parseInput(idQuery, req.query, 'query');
    return { subscribed: ctx.store.newsletterSubscribed(id.toLowerCase()) };
  });

  app.post(fn('newsletterCancel'), (req) => {
    const { id } = parseInput(idQuery, req.query, 'query');
    // The answer is the same whether or not the installation was signed up, so the app may repeat
    // a cancel.
    ctx.store.newsletterCancel(id.toLowerCase());
    return { subscribed: false };
  });
}
