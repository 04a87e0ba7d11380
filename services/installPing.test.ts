import {
  buildInstallPing,
  installPingUrl,
  MAX_GROUP_VALUE,
  MAX_REFERRER_PAIRS,
  parseInstallReferrer,
} from './installPing';

const FACTS = {
  userId: 'a'.repeat(32),
  device: { isDevice: true, manufacturer: 'Acme', model: 'Phone 1', osName: 'Android', osVersion: '14' },
  dimensions: { width: 390, height: 844, scale: 3, fontScale: 1 },
  langs: ['pl', 'en'],
  timezone: -60,
  installReferrer: null,
};

const decodePing = (url: string) => {
  const value = new URL(url).searchParams.get('nativeId') as string;
  return JSON.parse(Buffer.from(value, 'base64').toString('utf8'));
};

describe('the install ping record', () => {
  it('carries the facts in order and leaves out a missing referrer', () => {
    const ping = buildInstallPing(FACTS);
    expect(Object.keys(ping)).toEqual([
      'userId',
      'manufacturer',
      'model',
      'osName',
      'osVersion',
      'dimensions',
      'langs',
      'timezone',
    ]);
    expect(buildInstallPing({ ...FACTS, installReferrer: 'utm_source=x' }).installReferrer).toBe(
      'utm_source=x',
    );
  });

  it('carries each fact as it was given', () => {
    expect(buildInstallPing(FACTS)).toEqual({
      userId: 'a'.repeat(32),
      manufacturer: 'Acme',
      model: 'Phone 1',
      osName: 'Android',
      osVersion: '14',
      dimensions: { width: 390, height: 844, scale: 3, fontScale: 1 },
      langs: ['pl', 'en'],
      timezone: -60,
    });
  });

  it('puts the Base64 of the JSON into the address escaped, so "+", "/" and "=" survive', () => {
    // "Zażółć?>>" gives Base64 with "+" and "/" in it
    const ping = buildInstallPing({ ...FACTS, device: { ...FACTS.device, model: 'Zażółć?>>~~~' } });
    const url = installPingUrl('https://example.test/install?from=app', ping);
    const query = url.slice(url.indexOf('nativeId='));
    expect(query).not.toMatch(/[+/]/);
    expect(query).toMatch(/%2B|%2F/);
    expect(url.startsWith('https://example.test/install?from=app&nativeId=')).toBe(true);
    expect(decodePing(url)).toEqual(ping);
  });
});

describe('parseInstallReferrer', () => {
  it.each<[string, [string, string | null][]]>([
    [
      'utm_source=x&utm_medium=y',
      [
        ['utm_source', 'x'],
        ['utm_medium', 'y'],
      ],
    ],
    ['a=1=2', [['a', '1']]],
    ['a=1=2=3', [['a', '1']]],
    ['a', [['a', null]]],
    [
      'utm_campaign=summer%20sale&n%C3%A9=caf%C3%A9',
      [
        ['utm_campaign', 'summer sale'],
        ['né', 'café'],
      ],
    ],
    ['bad=%E0%A4%A&=orphan&&', [['bad', '%E0%A4%A']]],
  ])('reads %p', (referrer, pairs) => {
    expect(parseInstallReferrer(referrer)).toEqual(pairs);
  });

  it('caps the length of values and the number of pairs', () => {
    const long = parseInstallReferrer(`k=${'v'.repeat(5000)}`);
    expect(long[0][1]).toHaveLength(MAX_GROUP_VALUE);
    const many = parseInstallReferrer(Array.from({ length: 50 }, (_, i) => `k${i}=${i}`).join('&'));
    expect(many).toHaveLength(MAX_REFERRER_PAIRS);
  });
});
