import { describeDeepLink } from './deepLinks';

describe('describeDeepLink', () => {
  it.each([
    ['a plain link', 'velmora://deck/42', { hostname: 'deck', path: '42', queryParams: {} }],
    [
      'credentials and port left out',
      'https://user:secret@velmora.app:8443/a/b?utm_medium=push#top',
      { hostname: 'velmora.app', path: 'a/b', queryParams: { utm_medium: 'push' } },
    ],
    [
      'only the campaign keys, the first of each',
      'velmora://x?token=abc&utm_source=a&utm_source=b&ref=friend&code=123456',
      { hostname: 'x', path: null, queryParams: { utm_source: 'a', ref: 'friend' } },
    ],
    ['no host', 'velmora:/settings', { hostname: null, path: 'settings', queryParams: {} }],
  ])('%s', (_, url, expected) => {
    expect(describeDeepLink(url)).toEqual(expected);
  });

  it('caps what it passes on', () => {
    const many = Array.from({ length: 30 }, (_, i) => `utm_k${i}=${'v'.repeat(500)}`).join('&');
    const link = describeDeepLink(`velmora://${'h'.repeat(500)}/${'p'.repeat(500)}?${many}`);
    expect(link.hostname!.length).toBeLessThanOrEqual(100);
    expect(link.path!.length).toBeLessThanOrEqual(200);
    const values = Object.values(link.queryParams);
    expect(values.length).toBeLessThanOrEqual(10);
    expect(Math.max(...values.map((v) => v.length))).toBeLessThanOrEqual(100);
  });

  it.each(['not a link', 'velmora://deck/%E0%A4%A', ''])('throws on %j for the caller to report', (url) => {
    expect(() => describeDeepLink(url)).toThrow();
  });
});
