// Draws the game's pictures (each with its words in Polish and in English) in the browser the
// e2e tests use, and writes them beside this script: `node games/images/draw.mjs`.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * The search script is given by a relative path, so without CHROMIUM_PATH the command has to be
 * run from the directory that holds `scripts`. The trim drops the newline that ends the script's
 * output.
 */
const executablePath =
  process.env.CHROMIUM_PATH ?? execSync('bash scripts/findChromium.sh', { encoding: 'utf8' }).trim();

/**
 * The font is embedded as base64 because a page filled through `setContent` has no file location
 * from which a relative font path could be resolved.
 */
const bold = readFileSync(path.join(here, '../../assets/fonts/Montserrat-Bold.ttf')).toString('base64');
const font = `@font-face { font-family: m; src: url(data:font/ttf;base64,${bold}); }`;
const page = (w, h, body, css = '') => ({
  w,
  h,
  html: `<html><head><style>${font} html,body{margin:0;width:${w}px;height:${h}px;overflow:hidden;font-family:m}
  ${css}</style></head><body>${body}</body></html>`,
});

/**
 * The box is 240 high with 60 of padding under it, which makes up the full 300: the gradient fills
 * the whole picture while the glyph and word are centred in the upper four fifths.
 */
const card = (word, from, to, colour, glyph) =>
  // The tile's name band covers the lowest fifth, so the drawing keeps above it.
  page(
    450,
    300,
    `<div class="c"><div class="g">${glyph}</div><div class="w">${word}</div></div>`,
    `.c{width:450px;height:240px;padding-bottom:60px;background:linear-gradient(135deg,${from},${to});display:flex;
      flex-direction:column;align-items:center;justify-content:center;color:${colour}}
     .w{font-size:48px;letter-spacing:2px}.g{font-size:72px;line-height:80px}`,
  );

const logo = (first, or, second) =>
  page(
    600,
    220,
    `<div class="l"><span class="a">${first}</span><span class="o">${or}</span><span class="b">${second}</span></div>`,
    `.l{width:600px;height:220px;display:flex;flex-direction:column;align-items:center;justify-content:center;
      background:transparent}
     .a{font-size:56px;color:#F85109}.o{font-size:26px;color:#130600;margin:4px 0}.b{font-size:56px;color:#130600}`,
  );

/**
 * Has no words, so one drawing serves both languages.
 */
const couple = page(
  300,
  160,
  `<svg width="300" height="160" viewBox="0 0 300 160" xmlns="http://www.w3.org/2000/svg">
    <circle cx="110" cy="52" r="28" fill="#F6BAA1"/><circle cx="190" cy="52" r="28" fill="#F86E32"/>
    <path d="M62 150 q0-62 48-62 q48 0 48 62z" fill="#F6BAA1"/>
    <path d="M142 150 q0-62 48-62 q48 0 48 62z" fill="#F86E32"/>
    <path d="M150 40 c-8-14-30-6-20 10 l20 18 l20-18 c10-16-12-24-20-10z" fill="#D23F00"/>
  </svg>`,
  'body{background:transparent}',
);

/**
 * Each key becomes the file name, and `pictures.ts` requires those names, so a renamed key needs
 * the same change there.
 */
const pictures = {
  'truth-pl': card('PRAWDA', '#FFF6F3', '#FBD4B1', '#130600', '?'),
  'truth-en': card('TRUTH', '#FFF6F3', '#FBD4B1', '#130600', '?'),
  'dare-pl': card('WYZWANIE', '#2A292C', '#101010', '#F86E32', '!'),
  'dare-en': card('DARE', '#2A292C', '#101010', '#F86E32', '!'),
  'logo-pl': logo('Prawda', 'czy', 'wyzwanie?'),
  'logo-en': logo('Truth', 'or', 'dare?'),
  couple,
};

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  for (const [name, { w, h, html }] of Object.entries(pictures)) {
    const tab = await browser.newPage({ viewport: { width: w, height: h } });
    await tab.setContent(html, { waitUntil: 'load' });
    // The screenshot must wait for the embedded font, or the words could be drawn in a fallback
    // face.
    await tab.evaluate(() => document.fonts.ready);
    // Drops the browser's default white page, so the logos and the couple keep a transparent
    // background.
    await tab.screenshot({ path: path.join(here, `${name}.png`), omitBackground: true });
    await tab.close();
  }
} finally {
  // Runs after a failed drawing too, so no browser process is left behind.
  await browser.close();
}
