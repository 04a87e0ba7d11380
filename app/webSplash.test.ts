import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { Colors } from '@/theme';

const ROOT = path.join(__dirname, '..');
const page = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');

// The web page draws the splash itself until the app's first render replaces it with app/Splash.tsx.
describe("the web page's own splash", () => {
  it('shows the logo file the app shows, at the address the web build gives it', () => {
    const md5 = createHash('md5')
      .update(readFileSync(path.join(ROOT, 'assets', 'images', 'logo.png')))
      .digest('hex');
    expect(page).toContain(`<img src="/assets/assets/images/logo.${md5}.png"`);
  });

  it("is drawn on the app's background colour, and found as the app's splash is", () => {
    const splashRule = /#root > \.splash \{[^}]*background-color: (#[0-9a-f]+);/i.exec(page);
    expect(splashRule?.[1]?.toLowerCase()).toBe(Colors.background.toLowerCase());
    expect(page).toMatch(/<div id="root">\s*<div class="splash" data-testid="splash">/);
  });
});

describe("the web page's font preloads", () => {
  it('ask for every face of assets/fonts, at the address the web build gives it, and nothing else', () => {
    const fontsDir = path.join(ROOT, 'assets', 'fonts');
    const expected = readdirSync(fontsDir)
      .filter((name) => name.endsWith('.ttf'))
      .map((name) => {
        const md5 = createHash('md5')
          .update(readFileSync(path.join(fontsDir, name)))
          .digest('hex');
        return `/assets/assets/fonts/${name.replace(/\.ttf$/, '')}.${md5}.ttf`;
      });
    const preloaded = [
      ...page.matchAll(
        /<link\s+rel="preload"\s+href="([^"]+)"\s+as="font"\s+type="font\/ttf"\s+crossorigin\s*\/>/g,
      ),
    ].map((m) => m[1]);
    expect(preloaded.sort()).toEqual(expected.sort());
  });
});
