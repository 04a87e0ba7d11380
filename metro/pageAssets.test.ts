/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

const { servePageAssets } = require('./pageAssets');

/**
 * The real assets folder, so the cases depend on the files kept there.
 */
const ASSETS = path.join(__dirname, '..', 'assets');

/**
 * Stands in for the server with the few members of a response that the handler touches. The
 * promise settles either when the handler ends the response or when it calls the wrapped
 * middleware.
 */
function request(url: string): Promise<{ passedOn: boolean; status?: number; type?: string; body?: Buffer }> {
  return new Promise((resolve) => {
    const headers: Record<string, string> = {};
    const res = {
      statusCode: 200,
      setHeader: (name: string, value: string) => (headers[name] = value),
      // Written as a method because the status is read through "this": the handler assigns 404 to
      // the same object before ending.
      end(body?: Buffer) {
        resolve({ passedOn: false, status: this.statusCode, type: headers['Content-Type'], body });
      },
    };
    servePageAssets(ASSETS)(() => resolve({ passedOn: true }))({ url }, res, () => undefined);
  });
}

describe("the development server's answer to the page's own asset addresses", () => {
  it.each([
    ['fonts/Montserrat-Bold.c300fff4e4ae0ca994c58ac9f6639b19.ttf', 'fonts/Montserrat-Bold.ttf', 'font/ttf'],
    ['images/logo.3d1feefaf5d457b9ba2957d67918f059.png', 'images/logo.png', 'image/png'],
  ])('serves %s from assets/%s', async (address, file, type) => {
    // The 32 hex digits are matched for their shape and then dropped; folder, name and type alone
    // find the file.
    const answer = await request(`/assets/assets/${address}`);
    expect(answer.type).toBe(type);
    expect(answer.body?.equals(fs.readFileSync(path.join(ASSETS, file)))).toBe(true);
  });

  // The address has the right shape, so the handler keeps it and answers itself when the read
  // fails.
  it('answers 404 for a face the app does not have', async () => {
    expect(
      await request('/assets/assets/fonts/Montserrat-Black.c300fff4e4ae0ca994c58ac9f6639b19.ttf'),
    ).toMatchObject({
      passedOn: false,
      status: 404,
    });
  });

  it.each([
    '/assets/?unstable_path=./assets/fonts/Montserrat-Bold.ttf',
    '/assets/assets/fonts/..%2F..%2Fpackage.json.c300fff4e4ae0ca994c58ac9f6639b19.ttf',
    '/assets/assets/fonts/Montserrat-Bold.ttf',
    '/index.bundle',
  ])('leaves %s to the bundler', async (url) => {
    // None fits the pattern: the first is cut at "?" to "/assets/", the second has percent signs
    // and dots in the name, the third lacks the hash.
    expect(await request(url)).toEqual({ passedOn: true });
  });
});
