import { createPort } from '@/platform/adapter';

export type QueryValue = string | number | boolean | null | undefined;

export interface HttpRequest {
  url: string;
  method?: 'GET' | 'POST';
  /** Appended to the url escaped; null and undefined values are left out. */
  query?: Record<string, QueryValue>;
  /** Sent as JSON when present. */
  body?: unknown;
  /** Extra request headers (a JSON body brings its own Content-Type). */
  headers?: Record<string, string>;
  /** Whole-request timeout, the body read included. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  ok: boolean;
  /** The body as text (already read). */
  text: string;
}

export interface HttpClient {
  /** Resolves with any status; rejects with `HttpError` when the network fails or the timeout passes. */
  request(req: HttpRequest): Promise<HttpResponse>;
}

export class HttpError extends Error {
  constructor(
    message: string,
    readonly kind: 'network' | 'timeout',
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const DEFAULT_TIMEOUT_MS = 10000;

export function withQuery(url: string, query?: Record<string, QueryValue>): string {
  if (!query) return url;
  const parts = Object.entries(query)
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  if (parts.length === 0) return url;
  return url + (url.includes('?') ? '&' : '?') + parts.join('&');
}

/** Parses a JSON body; undefined when it is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const port = createPort<HttpClient>(() => require('./fetch').fetchHttp);

export const http = port.api;
export const setHttpAdapter = port.use;
