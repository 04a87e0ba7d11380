import { HttpClient, HttpError, HttpRequest, HttpResponse, withQuery } from './index';

type Reply = { status?: number; body?: unknown; text?: string } | 'network-error' | 'timeout';
type Handler = (req: HttpRequest & { fullUrl: string }) => Reply | Promise<Reply>;

/** Records every request; answers from routes matched by substring of the full url (first match wins). */
export class FakeHttp implements HttpClient {
  readonly requests: (HttpRequest & { fullUrl: string })[] = [];
  private routes: { match: string | RegExp; handler: Handler }[] = [];

  on(match: string | RegExp, reply: Reply | Handler): this {
    this.routes.unshift({ match, handler: typeof reply === 'function' ? reply : () => reply });
    return this;
  }

  reset() {
    this.requests.length = 0;
    this.routes = [];
  }

  async request(req: HttpRequest): Promise<HttpResponse> {
    const full = { ...req, fullUrl: withQuery(req.url, req.query) };
    this.requests.push(full);
    const route = this.routes.find((r) =>
      typeof r.match === 'string' ? full.fullUrl.includes(r.match) : r.match.test(full.fullUrl),
    );
    if (!route) return { status: 404, ok: false, text: 'not found' };
    const reply = await route.handler(full);
    if (reply === 'network-error') throw new HttpError('Network request failed', 'network');
    if (reply === 'timeout') throw new HttpError('Request timed out', 'timeout');
    const status = reply.status ?? 200;
    const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    return { status, ok: status >= 200 && status < 300, text };
  }
}
