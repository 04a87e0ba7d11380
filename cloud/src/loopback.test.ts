import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { fromLoopbackPage } from './loopback';

describe('which pages may call the local cloud', () => {
  const cases: [string | undefined, string | undefined, boolean][] = [
    [undefined, '127.0.0.1:8787', true], // a phone's app
    ['http://localhost:8081', '127.0.0.1:8787', true],
    ['http://[::1]:8812', '[::1]:8787', true],
    // A cloud on a network address serves its own pages (the newsletter form) there.
    ['http://192.168.1.5:8787', '192.168.1.5:8787', true],
    ['http://[fe80::1]:8787', '[fe80::1]:8787', true],
    ['http://192.168.1.5:8081', '192.168.1.5:8787', false],
    // A site whose name is pointed at the machine is no page of its own, whatever it sends.
    ['http://rebound.example:8787', 'rebound.example:8787', false],
    ['https://elsewhere.example', '127.0.0.1:8787', false],
    ['null', '127.0.0.1:8787', false],
    ['file:///tmp/page.html', '127.0.0.1:8787', false],
  ];
  for (const [origin, host, allowed] of cases) {
    it(`${allowed ? 'serves' : 'refuses'} Origin ${origin} on Host ${host}`, () => {
      assert.equal(fromLoopbackPage(origin, host), allowed);
    });
  }
});
