import { createHash } from 'node:crypto';

import { z } from 'zod';

/** A refusal of the caller's input: answered with its status and `{error: code}`. */
export class ClientError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'ClientError';
  }
}

/** Parses a request part or refuses it with 400 and the name of the first bad field. */
export function parseInput<T>(schema: z.ZodType<T>, value: unknown, what: string): T {
  const r = schema.safeParse(value ?? {});
  if (r.success) return r.data;
  const issue = r.error.issues[0];
  const field = issue.path.length ? issue.path.join('.') : what;
  throw new ClientError(400, `invalid_${field}`.replace(/[^A-Za-z0-9_]/g, '_'), issue.message);
}

/** A language code as the app sends it: "pl", "en", "es-ES", "pt_BR". */
export const languageCode = z
  .string()
  .regex(/^[A-Za-z]{2,3}(?:[-_][A-Za-z0-9]{2,4})?$/, 'not a language code');

/** The installation id: a version-4 UUID without its dashes. */
export const installationId = z.string().regex(/^[0-9a-fA-F]{32}$/, 'not an installation id');

export const namespaceName = z.string().regex(/^[A-Za-z0-9_.-]{1,64}$/, 'not a namespace');

/** Push tokens are printable ASCII without blanks ("ExponentPushToken[…]", FCM tokens). */
export const pushToken = z.string().regex(/^[\x21-\x7e]{1,512}$/, 'not a push token');

export const logKind = z.string().regex(/^[A-Za-z0-9_.:-]{1,64}$/, 'not a log kind');

/**
 * The same tests that the sign-up form applies: somewhere in the text a non-blank run, "@", a
 * non-blank run, "." and a non-blank run; for a phone, "+" followed directly by at least 7 digits.
 */
export const EMAIL_PATTERN = /\S+@\S+\.\S+/;
export const PHONE_PATTERN = /\+\d{7,}/;

export const MAX_EMAIL_LENGTH = 254;
export const MAX_PHONE_LENGTH = 32;

export const contactSchema = z.union([
  z.strictObject({
    email: z.string().max(MAX_EMAIL_LENGTH, 'too long').regex(EMAIL_PATTERN, 'not an e-mail address'),
  }),
  z.strictObject({
    number: z.string().max(MAX_PHONE_LENGTH, 'too long').regex(PHONE_PATTERN, 'not a phone number'),
  }),
]);

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** JSON.parse that refuses a "__proto__" key, which would reach an object's prototype once merged. */
export function parseJsonSafely(body: string): unknown {
  return JSON.parse(body, (key, value) => {
    if (key === '__proto__') {
      throw new ClientError(400, 'forbidden_key', `key "${key}" is not accepted`);
    }
    return value;
  });
}
