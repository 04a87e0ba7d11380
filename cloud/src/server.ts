import Fastify, { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { CategoryRecord, Content, DEFAULT_CONTENT_DIR, loadContent } from './content';
import { CloudStore } from './db';
import { TileCache } from './images';
import { registerDocumentService } from './documents/service';
import { fromLoopbackPage } from './loopback';
import { RingLog } from './ringLog';
import { registerDevRoutes } from './routes/dev';
import { registerFunctionRoutes } from './routes/functions';
import { registerPageRoutes } from './routes/pages';
import { registerStaticRoutes } from './routes/static';
import { Translator } from './translate';
import { ClientError, parseJsonSafely } from './validate';

export type ConfigValue = string | number | boolean;
export type ConfigValues = Record<string, ConfigValue>;

export interface CloudLimits {
  /** Rows per table that outside callers can add to (sign-ups, push tokens, missing-key reports). */
  maxRows: number;
  /** Entries kept by the dev log and by the request log, each; the oldest go first. */
  maxLogEntries: number;
  /** Largest request body accepted, in bytes. */
  bodyLimit: number;
}

export const DEFAULT_LIMITS: CloudLimits = { maxRows: 10000, maxLogEntries: 2000, bodyLimit: 64 * 1024 };

export interface CloudOptions {
  /** Folder of the SQLite file; created when missing. */
  dataDir: string;
  contentDir?: string;
  /** Categories served in place of the sample ones (generated large content, for measurements). */
  questions?: CategoryRecord[];
  /** The clock of the dilemma schedule and of the stored time stamps; injectable for tests. */
  now?: () => Date;
  /** Remote-configuration overrides served at /config until changed through /dev/config. */
  config?: ConfigValues;
  /** Address that image URLs in payloads start with; by default the address the request came to. */
  publicUrl?: string;
  /** Time zone of the weekly dilemma schedule. */
  timeZone?: string;
  limits?: Partial<CloudLimits>;
  /** Extra route modules (e.g. the document service of the online quiz), registered after ours. */
  routes?: RouteRegistrar[];
  /** Print unexpected server errors to stderr (on by default). */
  logErrors?: boolean;
}

export interface LogEntry {
  kind: string;
  payload: unknown;
  time: string;
}

export interface RequestEntry {
  method: string;
  path: string;
  query: Record<string, unknown>;
  time: string;
}

/** What every route module gets: the loaded content, the store and the in-memory logs. */
export interface CloudContext {
  options: CloudOptions;
  limits: CloudLimits;
  content: Content;
  store: CloudStore;
  translator: Translator;
  tiles: TileCache;
  devLog: RingLog<LogEntry>;
  requests: RingLog<RequestEntry>;
  config: { initial: ConfigValues; current: ConfigValues };
  now: () => Date;
}

export type RouteRegistrar = (app: FastifyInstance, ctx: CloudContext) => void | Promise<void>;

/**
 * The route modules of the local cloud, in order. A later module (the quiz's document service over
 * WebSocket) is plugged in by adding it here or passing it in `options.routes`; it can reach the
 * HTTP server as `app.server` for the upgrade and the SQLite handle as `ctx.store.db`.
 */
export const registerRoutes: RouteRegistrar[] = [
  registerStaticRoutes,
  registerFunctionRoutes,
  registerDevRoutes,
  registerPageRoutes,
  registerDocumentService,
];

const ALLOWED_METHODS = 'GET, POST, DELETE, OPTIONS';

function errorCode(err: FastifyError): string {
  switch (err.code) {
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'unsupported_media_type';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'body_too_large';
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return 'bad_content_length';
    default:
      return err.statusCode === 404 ? 'not_found' : 'bad_request';
  }
}

export function buildServer(options: CloudOptions): FastifyInstance {
  const limits: CloudLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const sample = loadContent(options.contentDir ?? DEFAULT_CONTENT_DIR);
  const content: Content = options.questions ? { ...sample, questions: options.questions } : sample;
  const now = options.now ?? (() => new Date());
  const store = new CloudStore(options.dataDir, { maxRows: limits.maxRows }, now);
  const ctx: CloudContext = {
    options,
    limits,
    content,
    store,
    translator: new Translator(content),
    tiles: new TileCache(),
    devLog: new RingLog(limits.maxLogEntries),
    requests: new RingLog(limits.maxLogEntries),
    config: { initial: { ...options.config }, current: { ...options.config } },
    now,
  };

  const app = Fastify({
    logger: false,
    bodyLimit: limits.bodyLimit,
    // A malformed address never reaches a route; answer it like any other bad input.
    frameworkErrors: (err, _req, reply) => {
      const answer = reply as unknown as FastifyReply;
      answer.header('Access-Control-Allow-Origin', '*');
      answer.code(400).send({ error: 'bad_request', detail: err.message });
    },
  });

  // Every method a path answers to, so a wrong method gets 405 instead of 404.
  const methodsByPath = new Map<string, Set<string>>();
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    const set = methodsByPath.get(route.url) ?? new Set<string>();
    methods.forEach((m) => set.add(m));
    methodsByPath.set(route.url, set);
  });

  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    ctx.requests.push({
      method: req.method,
      path: req.url.split('?')[0],
      query: { ...(req.query as Record<string, unknown>) },
      time: now().toISOString(),
    });
    // A page of any other site open in the same browser could otherwise post a form here (no
    // preflight) to change the configuration, or read the logs with the addresses typed into forms.
    if (!fromLoopbackPage(req.headers.origin, req.headers.host)) {
      return reply.code(403).send({ error: 'foreign_origin' });
    }
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Methods', ALLOWED_METHODS);
    reply.header('Access-Control-Allow-Headers', 'Content-Type');
    if (req.method === 'OPTIONS') {
      reply.header('Access-Control-Max-Age', '600');
      if (req.headers['access-control-request-private-network'] === 'true') {
        reply.header('Access-Control-Allow-Private-Network', 'true');
      }
      return reply.code(204).send();
    }
  });

  app.removeContentTypeParser('application/json');
  // The app posts some functions with a JSON content type and no body at all ("newsletterCancel").
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const raw = String(body);
    if (raw.trim() === '') return done(null, undefined);
    try {
      done(null, parseJsonSafely(raw));
    } catch (e) {
      done(
        e instanceof ClientError ? e : new ClientError(400, 'invalid_json', (e as Error).message),
        undefined,
      );
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err instanceof ClientError) {
      return reply
        .code(err.statusCode)
        .send(err.message === err.code ? { error: err.code } : { error: err.code, detail: err.message });
    }
    const status = err.statusCode ?? 500;
    if (status >= 400 && status < 500)
      return reply.code(status).send({ error: errorCode(err), detail: err.message });
    if (options.logErrors !== false) console.error(`[cloud] ${req.method} ${req.url} failed:`, err);
    return reply.code(500).send({ error: 'internal_error' });
  });

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    const allowed = methodsByPath.get(path);
    if (allowed) {
      reply.header('Allow', [...allowed].join(', '));
      return reply.code(405).send({ error: 'method_not_allowed' });
    }
    return reply.code(404).send({ error: 'not_found' });
  });

  app.addHook('onClose', async () => store.close());

  for (const registrar of [...registerRoutes, ...(options.routes ?? [])]) {
    app.register(async (instance) => registrar(instance, ctx));
  }
  return app;
}

export interface RunningCloud {
  app: FastifyInstance;
  /** http://host:port, without a trailing slash. */
  url: string;
  close(): Promise<void>;
}

/** Builds and starts the server; port 0 picks a free one (tests). */
export async function startServer(
  options: CloudOptions & { host?: string; port?: number },
): Promise<RunningCloud> {
  const app = buildServer(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ host, port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return { app, url: `http://${shownHost}:${port}`, close: () => app.close() };
}
