// Draws the quiz's pictures in the browser the e2e tests use and writes them beside this script:
// `node games/quiz/images/draw.mjs`. The pictures carry no words, so one drawing serves every language.
import { execSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolving from the script's own file puts the pictures beside it whatever the working directory
 * is.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * The finder script is given as a relative path, so without CHROMIUM_PATH the command has to run
 * from the repository root; trim drops the newline that ends the shell output.
 */
const executablePath =
  process.env.CHROMIUM_PATH ?? execSync('bash scripts/findChromium.sh', { encoding: 'utf8' }).trim();

/**
 * The extra css comes after the base rule, so a body background given there overrides the
 * transparent one.
 */
const page = (w, h, body, css = '') => ({
  w,
  h,
  html: `<html><head><style>html,body{margin:0;width:${w}px;height:${h}px;overflow:hidden;background:transparent}
  ${css}</style></head><body>${body}</body></html>`,
});

/**
 * The raised arm leans towards the middle of a 320-wide picture: x=105 puts the hand at 167 and
 * x=215 puts it at 153, so the two cross near 160.
 */
const person = (x, colour, armUp = false) => `
  <circle cx="${x}" cy="70" r="30" fill="${colour}"/>
  <path d="M${x - 45} 200 Q${x - 45} 110 ${x} 110 Q${x + 45} 110 ${x + 45} 200 Z" fill="${colour}"/>
  ${armUp ? `<path d="M${x + (x < 160 ? 30 : -30)} 130 L${x + (x < 160 ? 62 : -62)} 60" stroke="${colour}" stroke-width="18" stroke-linecap="round"/>` : ''}`;

const svg = (w, h, inner) =>
  page(
    w,
    h,
    `<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" xmlns="http://www.w3.org/2000/svg">${inner}</svg>`,
  );

const pictures = {
  // Two partners on a bench, waiting.
  'waiting-area.png': svg(
    320,
    220,
    `<rect x="40" y="170" width="240" height="14" rx="7" fill="#D9C2B0"/>
     <rect x="60" y="184" width="10" height="30" fill="#D9C2B0"/><rect x="250" y="184" width="10" height="30" fill="#D9C2B0"/>
     ${person(115, '#F6B89A')}${person(205, '#F86E32')}
     <circle cx="160" cy="30" r="16" fill="none" stroke="#D23F00" stroke-width="4"/>
     <path d="M160 20 L160 30 L168 36" stroke="#D23F00" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  ),
  // Hands meeting above two heads: they agree.
  'high-five.png': svg(
    320,
    220,
    `${person(105, '#F6B89A', true)}${person(215, '#F86E32', true)}
     <circle cx="160" cy="52" r="10" fill="#418300"/>
     <path d="M140 30 L130 14 M160 26 L160 8 M180 30 L190 14" stroke="#418300" stroke-width="5" stroke-linecap="round"/>`,
  ),
  // Two partners turned apart, a question mark between them.
  'confusion.png': svg(
    320,
    220,
    `${person(100, '#F6B89A')}${person(220, '#F86E32')}
     <text x="160" y="120" font-size="84" font-family="sans-serif" font-weight="bold" fill="#D41900"
       text-anchor="middle">?</text>`,
  ),
};

/**
 * These stay apart from the pictures because they are opaque gradients saved as JPEG, a format
 * without transparency.
 */
const backgrounds = {
  'tlo-poczekalnia.jpg': page(
    390,
    844,
    '',
    'body{background:linear-gradient(180deg,#FFE9DC 0%,#FFFBF9 55%)}',
  ),
  'tlo-finalquiz.jpg': page(
    390,
    844,
    '',
    'body{background:radial-gradient(circle at 50% 28%,#FFD9C4 0%,#FFF1E8 38%,#FFFBF9 70%)}',
  ),
};

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
const tab = await browser.newPage();
for (const [name, { w, h, html }] of Object.entries(pictures)) {
  // A screenshot covers the viewport, so its size sets the size of the file and has to change with
  // each entry.
  await tab.setViewportSize({ width: w, height: h });
  await tab.setContent(html);
  // Dropping the browser's default white page keeps the area around the figures transparent in the
  // PNG.
  await tab.screenshot({ path: path.join(here, name), omitBackground: true });
}
for (const [name, { w, h, html }] of Object.entries(backgrounds)) {
  await tab.setViewportSize({ width: w, height: h });
  await tab.setContent(html);
  await tab.screenshot({ path: path.join(here, name), type: 'jpeg', quality: 70 });
}
// An open browser would keep the script from ending.
await browser.close();
