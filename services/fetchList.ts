import type { z } from 'zod/mini';

import { HttpRequest, http, parseJson } from '@/platform/http';

/** Why an answer could not be used; the stored copy stays as it was. */
export class BadAnswerError extends Error {
  constructor(
    message: string,
    readonly url: string,
  ) {
    super(message);
    this.name = 'BadAnswerError';
  }
}

/**
 * GETs a JSON list and checks it at the door: a failing status, a body that is not JSON, or JSON
 * that is not a list of records is an error (so nothing stored is replaced by it); single
 * malformed records are dropped by the list schema.
 */
export async function fetchList<T>(request: HttpRequest, schema: z.ZodMiniType<T[], unknown>): Promise<T[]> {
  const res = await http.request(request);
  if (!res.ok) throw new BadAnswerError(`${request.url} answered ${res.status}`, request.url);
  const body = parseJson(res.text);
  if (body === undefined)
    throw new BadAnswerError(`${request.url} answered a body that is not JSON`, request.url);
  if (!Array.isArray(body))
    throw new BadAnswerError(`${request.url} answered JSON that is not a list`, request.url);
  const parsed = schema.safeParse(body);
  if (!parsed.success)
    throw new BadAnswerError(`${request.url} answered a list of the wrong shape`, request.url);
  if (body.length > 0 && parsed.data.length === 0) {
    throw new BadAnswerError(`${request.url} answered a list without one readable record`, request.url);
  }
  return parsed.data;
}
