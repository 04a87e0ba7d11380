// Times a web build's start in Chromium: from navigation start to the moment chosen elements are
// on screen, in a fresh browser context each time, as a new installation meets the app.
import { execFileSync } from 'node:child_process';

import { chromium } from 'playwright-core';

import { REPO_ROOT } from './processes.mjs';

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchChromium() {
  const executablePath =
    process.env.CHROMIUM_PATH ??
    execFileSync('bash', ['scripts/findChromium.sh'], { cwd: REPO_ROOT, encoding: 'utf8' }).trim();
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

/**
 * Runs in the page before its own scripts. For each mark it notes when an element matching its
 * selector first appears, and the next animation frame after that, by which time the browser has
 * painted it. performance.now() counts from navigation start.
 */
function installMarks({ marks, storage }) {
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  const seen = {};
  window.__benchMarks = seen;
  const look = () => {
    for (const [name, selector] of Object.entries(marks)) {
      if (seen[name] || !document.querySelector(selector)) continue;
      seen[name] = { attached: performance.now() };
      requestAnimationFrame(() => {
        seen[name].painted = performance.now();
      });
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
}

/**
 * One start of the page at `url`: milliseconds from navigation start until each mark was painted,
 * and the browser's own first paint (`firstPaint`).
 */
export async function timeStart(browser, url, { marks, storage = {}, timeoutMs = 30_000 }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pl-PL' });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(installMarks, { marks, storage });
    await page.goto(url);
    const names = Object.keys(marks);
    try {
      await page.waitForFunction(
        (wanted) => wanted.every((n) => window.__benchMarks?.[n]?.painted !== undefined),
        names,
        { timeout: timeoutMs, polling: 50 },
      );
    } catch {
      const seen = await page.evaluate(() => Object.keys(window.__benchMarks ?? {}));
      const missing = names.filter((n) => !seen.includes(n));
      throw new Error(`${url}: ${missing.join(', ')} never shown${errors.length ? ` (${errors[0]})` : ''}`);
    }
    const times = await page.evaluate((wanted) => {
      const found = {};
      for (const n of wanted) found[n] = window.__benchMarks[n].painted;
      return found;
    }, names);
    times.firstPaint = await page.evaluate(firstPaint);
    return times;
  } finally {
    await context.close();
  }
}

/** The browser's "first-paint" entry, which can land a little after the frame itself. */
function firstPaint() {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), 1000);
    new PerformanceObserver((list, observer) => {
      const entry = list.getEntriesByName('first-paint')[0];
      if (!entry) return;
      clearTimeout(timer);
      observer.disconnect();
      resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  });
}

export const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
