import { DEFAULT_TIMEOUT_MS, HttpClient, HttpError, withQuery } from './index';

export const fetchHttp: HttpClient = {
  async request({ url, method = 'GET', query, body, headers, timeoutMs = DEFAULT_TIMEOUT_MS }) {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      const res = await fetch(withQuery(url, query), {
        method,
        signal: controller.signal,
        headers: { ...(body === undefined ? {} : { 'Content-Type': 'application/json' }), ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      return { status: res.status, ok: res.status >= 200 && res.status < 300, text };
    } catch (e) {
      if (timedOut) throw new HttpError(`Request timed out after ${timeoutMs} ms`, 'timeout');
      throw new HttpError(e instanceof Error ? e.message : String(e), 'network');
    } finally {
      clearTimeout(timer);
    }
  },
};
