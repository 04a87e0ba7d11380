import { fetchHttp } from './fetch';
import { DEFAULT_TIMEOUT_MS, HttpError } from './index';

type FetchInit = RequestInit & { headers: Record<string, string> };

const realFetch = global.fetch;
let fetchMock: jest.Mock;

function answer(status: number, text = '') {
  return { status, text: () => Promise.resolve(text) };
}

/** A fetch that never settles by itself: only an abort ends it, as a stalled connection. */
function untilAborted(init: RequestInit) {
  return new Promise<never>((_, reject) =>
    init.signal?.addEventListener('abort', () => reject(new Error('The operation was aborted'))),
  );
}

beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

describe('the request as sent', () => {
  it('sends a JSON body with its content type, the escaped query without empty values, and extra headers', async () => {
    fetchMock.mockResolvedValue(answer(200, '{"result":"x"}'));
    const res = await fetchHttp.request({
      url: 'http://h/functions/translate?v=1',
      method: 'POST',
      query: { text: 'a b&c', none: null, gone: undefined, n: 2 },
      body: { text: 'Cześć' },
      headers: { 'X-Extra': 'yes' },
    });
    expect(res).toEqual({ status: 200, ok: true, text: '{"result":"x"}' });
    const [url, init] = fetchMock.mock.calls[0] as [string, FetchInit];
    expect(url).toBe('http://h/functions/translate?v=1&text=a%20b%26c&n=2');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', 'X-Extra': 'yes' });
    expect(JSON.parse(String(init.body))).toEqual({ text: 'Cześć' });
  });

  it('sends a GET without a body or a content type', async () => {
    fetchMock.mockResolvedValue(answer(200));
    await fetchHttp.request({ url: 'http://h/data/questions.json' });
    const [url, init] = fetchMock.mock.calls[0] as [string, FetchInit];
    expect([url, init.method, init.body, init.headers]).toEqual([
      'http://h/data/questions.json',
      'GET',
      undefined,
      {},
    ]);
  });
});

describe('the answer', () => {
  it.each([
    [200, true],
    [204, true],
    [299, true],
    [300, false],
    [400, false],
    [500, false],
  ])('status %i is ok: %s, and still resolves', async (status, ok) => {
    fetchMock.mockResolvedValue(answer(status, 'body'));
    await expect(fetchHttp.request({ url: 'http://h/x' })).resolves.toEqual({ status, ok, text: 'body' });
  });

  it('rejects a failed connection as a network error', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    const error = await fetchHttp.request({ url: 'http://h/x' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ kind: 'network', message: 'Network request failed' });
  });
});

describe('the timeout', () => {
  async function settleAfter(ms: number, promise: Promise<unknown>) {
    let outcome: unknown = 'pending';
    promise.then(
      () => (outcome = 'resolved'),
      (e: unknown) => (outcome = e),
    );
    await jest.advanceTimersByTimeAsync(ms);
    return outcome;
  }

  it('covers the body read: an answer whose body never ends is a timeout', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementation((_url: string, init: RequestInit) =>
      Promise.resolve({ status: 200, text: () => untilAborted(init) }),
    );
    const request = fetchHttp.request({ url: 'http://h/x', timeoutMs: 500 });
    expect(await settleAfter(499, request)).toBe('pending');
    const error = await settleAfter(1, request);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ kind: 'timeout' });
  });

  it('applies the default when the caller names none', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementation((_url: string, init: RequestInit) => untilAborted(init));
    const request = fetchHttp.request({ url: 'http://h/x' });
    expect(await settleAfter(DEFAULT_TIMEOUT_MS - 1, request)).toBe('pending');
    expect(await settleAfter(1, request)).toMatchObject({ kind: 'timeout' });
  });
});
