/**
 * Start-up benchmark: the shop app's web build in headless Chromium beside a bare Expo app built in
 * the same run. Prints one table and writes it as JSON to bench/results/startup.json; it asserts nothing.
 */
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { DEMO_API_ACCOUNT } from '../demo-server/defaults';
import { buildDemoServer } from '../demo-server/server';
import { SIGNED_IN } from '../test/fixtures';
import { launchChromium } from '../tools/browser';
import { freePort } from '../tools/freePort';
import { buildWeb, exportBundle, PROJECT_ROOT } from '../tools/webBuild';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const RESULTS = resolve(PROJECT_ROOT, 'bench/results');
const BUILD = join(RESULTS, '.build');
const BARE_APP = resolve(PROJECT_ROOT, 'bench/bare-app');

/** Marks the moments that matter, in the page's own clock, as the elements appear. */
const MARKER = `(() => {
  if (window !== window.top) return;
  const marks = (window.__marks = {});
  const mark = (name) => { if (!(name in marks)) requestAnimationFrame(() => { marks[name] = performance.now(); }); };
  new MutationObserver(() => {
    if (document.querySelector('[aria-label="App icon"]')) mark('startScreen');
    for (const heading of document.querySelectorAll('[role="heading"]')) if (heading.textContent === 'Login') mark('login');
    const frame = document.querySelector('iframe');
    if (frame && !frame.__watched) {
      frame.__watched = true;
      marks.containerMount = performance.now();
      frame.addEventListener('load', () => { if (!('shopLoaded' in marks)) marks.shopLoaded = performance.now(); });
    }
    if (document.body && document.body.innerText.includes('Bare app')) mark('bare');
  }).observe(document, { childList: true, subtree: true });
})();`;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function startServer(webRoot: string) {
  const server = buildDemoServer({ account: DEMO_API_ACCOUNT, webRoot });
  const origin = await server.listen({ host: '127.0.0.1', port: 0 });
  return { server, origin: origin.replace('localhost', '127.0.0.1') };
}

/** Median times of fresh starts (a new browser profile each), one list of marks per start. */
async function starts(browser: Browser, url: string, marks: string[], stored?: Record<string, string>) {
  const samples: Record<string, number[]> = Object.fromEntries(marks.map((m) => [m, []]));
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 400, height: 760 } });
    await context.route(
      (u) => u.hostname !== '127.0.0.1',
      (route) => route.abort(),
    );
    const page = await context.newPage();
    if (stored) {
      await page.goto(new URL('/shop/missing', url).href);
      await page.evaluate(
        (entries) => Object.entries(entries).forEach(([k, v]) => localStorage.setItem(k, v)),
        stored,
      );
    }
    await page.addInitScript(MARKER);
    await page.goto(url);
    await page.waitForFunction((names) => names.every((n) => n in ((window as any).__marks ?? {})), marks, {
      timeout: 30_000,
    });
    const got = (await page.evaluate(() => (window as any).__marks)) as Record<string, number>;
    for (const m of marks) samples[m].push(got[m]);
    await context.close();
  }
  return Object.fromEntries(marks.map((m) => [m, median(samples[m])]));
}

/** Median time from navigation start to the load event of the shop page opened directly. */
async function directLoads(browser: Browser, url: string) {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    times.push(
      await page.evaluate(
        () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd,
      ),
    );
    await context.close();
  }
  return median(times);
}

function bundleSizes(dir: string, extension: string) {
  const files: string[] = [];
  const walk = (d: string) => {
    for (const entry of readdirSync(d)) {
      const path = join(d, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (path.endsWith(extension)) files.push(path);
    }
  };
  walk(dir);
  const bytes = files.map((f) => readFileSync(f));
  return {
    bytes: bytes.reduce((sum, b) => sum + b.length, 0),
    gzip: bytes.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0),
  };
}

async function main() {
  mkdirSync(BUILD, { recursive: true });
  const appWeb = join(BUILD, 'app-web');
  const bareWeb = join(BUILD, 'bare-web');
  console.log('Building the shop app and the bare app for web and Android ...');
  // The app is built for its server's origin, so the port is chosen first.
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  await buildWeb({ origin, account: DEMO_API_ACCOUNT, outDir: appWeb });
  await exportBundle({ platform: 'web', outDir: bareWeb, projectDir: BARE_APP });
  await exportBundle({ platform: 'android', outDir: join(BUILD, 'app-android') });
  await exportBundle({ platform: 'android', outDir: join(BUILD, 'bare-android'), projectDir: BARE_APP });

  const app = buildDemoServer({ account: DEMO_API_ACCOUNT, webRoot: appWeb });
  await app.listen({ host: '127.0.0.1', port });
  const bare = await startServer(bareWeb);
  const browser = await launchChromium();
  try {
    console.log(`Measuring ${RUNS} fresh starts of each ...`);
    const bareStart = (await starts(browser, `${bare.origin}/`, ['bare'])).bare;
    const firstStart = await starts(browser, `${origin}/`, ['startScreen', 'login']);
    const returning = await starts(
      browser,
      `${origin}/`,
      ['startScreen', 'containerMount', 'shopLoaded'],
      SIGNED_IN,
    );
    const direct = await directLoads(browser, `${origin}/autologin/241/1/1001/5550100/tote4bag91`);
    const sizes = {
      appWeb: bundleSizes(join(appWeb, '_expo'), '.js'),
      bareWeb: bundleSizes(join(bareWeb, '_expo'), '.js'),
      appAndroid: bundleSizes(join(BUILD, 'app-android'), '.hbc'),
      bareAndroid: bundleSizes(join(BUILD, 'bare-android'), '.hbc'),
    };
    const ms = (v: number) => `${v.toFixed(0)} ms`;
    const kb = (v: number) => `${(v / 1024).toFixed(0)} KiB`;
    const rows: [string, string, string, string][] = [
      [
        '(a) first drawn start screen',
        ms(firstStart.startScreen),
        ms(bareStart),
        (firstStart.startScreen / bareStart).toFixed(2),
      ],
      [
        '(b) login screen (first start)',
        ms(firstStart.login),
        ms(bareStart),
        (firstStart.login / bareStart).toFixed(2),
      ],
      [
        '(b) web container (stored login)',
        ms(returning.containerMount),
        ms(bareStart),
        (returning.containerMount / bareStart).toFixed(2),
      ],
      [
        '(c) container mount to shop loaded',
        ms(returning.shopLoaded - returning.containerMount),
        `${ms(direct)} direct`,
        ((returning.shopLoaded - returning.containerMount) / direct).toFixed(2),
      ],
      [
        '(d) web bundle',
        kb(sizes.appWeb.bytes),
        kb(sizes.bareWeb.bytes),
        (sizes.appWeb.bytes / sizes.bareWeb.bytes).toFixed(2),
      ],
      [
        '(d) web bundle, gzip',
        kb(sizes.appWeb.gzip),
        kb(sizes.bareWeb.gzip),
        (sizes.appWeb.gzip / sizes.bareWeb.gzip).toFixed(2),
      ],
      [
        '(d) Android Hermes bundle',
        kb(sizes.appAndroid.bytes),
        kb(sizes.bareAndroid.bytes),
        (sizes.appAndroid.bytes / sizes.bareAndroid.bytes).toFixed(2),
      ],
      [
        '(d) Android Hermes bundle, gzip',
        kb(sizes.appAndroid.gzip),
        kb(sizes.bareAndroid.gzip),
        (sizes.appAndroid.gzip / sizes.bareAndroid.gzip).toFixed(2),
      ],
    ];
    const header: [string, string, string, string] = [
      `median of ${RUNS} starts`,
      'shop app',
      'bare Expo app',
      'ratio',
    ];
    const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
    for (const row of [header, ...rows]) console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));
    writeFileSync(
      join(RESULTS, 'startup.json'),
      JSON.stringify(
        {
          runs: RUNS,
          date: new Date().toISOString(),
          bareStart,
          firstStart,
          returning,
          directShopLoad: direct,
          sizes,
        },
        null,
        2,
      ),
    );
    console.log(`Written to ${join(RESULTS, 'startup.json')}`);
  } finally {
    await browser.close();
    await app.close();
    await bare.server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
