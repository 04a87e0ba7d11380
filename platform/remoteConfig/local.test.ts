/*
 * Checks that activated remote config values outlive a restart, and that neither a failed fetch
 * nor a damaged stored value spoils what the app answers. Each start builds a new
 * StoredRemoteConfig, so earlier values can reach it only through the device store. The HTTP fake
 * decides what /config answers at each point.
 */
import { fakes } from '@/test/fakes';

import { ACTIVATED_KEY, StoredRemoteConfig } from './local';

const DEFAULTS = { doNotIncludeAdultContent: false, useCDN: 'true' };

/** One start of the app: a fresh adapter over the same device store. */
async function start() {
  const config = new StoredRemoteConfig('http://cloud.test');
  await config.setDefaults(DEFAULTS);
  await config.ensureInitialized();
  return config;
}

describe('the local remote config across starts', () => {
  it('reads the values activated at an earlier start before it fetches again', async () => {
    // `nested` is an object, so the scalar filter drops it before anything is activated or stored.
    fakes().http.on('/config', { body: { doNotIncludeAdultContent: true, nested: { no: 1 } } });
    const first = await start();
    expect(first.getValue('doNotIncludeAdultContent').asBoolean()).toBe(false);
    await expect(first.fetchAndActivate()).resolves.toBe(true);
    expect(first.getValue('doNotIncludeAdultContent').asBoolean()).toBe(true);

    fakes().http.on('/config', 'network-error');
    const second = await start();
    expect(second.getValue('doNotIncludeAdultContent').asBoolean()).toBe(true);
    // With no active value and no default for this key, the missing value reads as an empty
    // string.
    expect(second.getValue('nested').asString()).toBe('');
    await expect(second.fetchAndActivate()).rejects.toThrow();
    // The fetch rejects before the active values are replaced, so those loaded from the store
    // still answer.
    expect(second.getValue('doNotIncludeAdultContent').asBoolean()).toBe(true);
  });

  it.each([
    ['a cut body', { text: '{"doNotIncludeAdultContent": tr' }],
    ['an error page', { text: '<html>Bad gateway</html>' }],
    ['a list', { body: ['doNotIncludeAdultContent'] }],
    ['JSON null', { text: 'null' }],
    ['a server error in JSON', { status: 500, body: { error: 'internal' } }],
  ])('keeps the values activated earlier when the config answers %s', async (_, reply) => {
    fakes().http.on('/config', { body: { doNotIncludeAdultContent: true } });
    await (await start()).fetchAndActivate();

    fakes().http.on('/config', reply);
    const next = await start();
    // The 500 reply is refused by its status although its body is a valid JSON object; the list
    // parses too but is refused by its shape.
    await expect(next.fetchAndActivate()).rejects.toThrow();
    expect(next.getValue('doNotIncludeAdultContent').asBoolean()).toBe(true);
    // A further start proves that the failed fetch left the stored copy alone as well as the one
    // in memory.
    expect((await start()).getValue('doNotIncludeAdultContent').asBoolean()).toBe(true);
  });

  it.each([
    ['nothing kept', null],
    ['an unreadable value', '{"doNotInclude'],
    ['a value of another shape', '["doNotIncludeAdultContent"]'],
  ])('answers the defaults with %s', async (_, kept) => {
    // Written straight under the adapter's own key, as if an earlier start had left it there.
    if (kept !== null) fakes().kv.data.set(ACTIVATED_KEY, kept);
    const config = await start();
    expect(config.getValue('doNotIncludeAdultContent').asBoolean()).toBe(false);
    expect(config.getValue('useCDN').asString()).toBe('true');
  });
});
