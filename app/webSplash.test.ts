import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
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
