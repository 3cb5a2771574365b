/**
 * Start-up benchmark: the shop app's web build in headless Chromium beside two references built in the
 * same run with the same flags, a bare Expo app and a floor app of the shop app's own design (the least
 * such an app can cost). Every run visits every case in a shuffled order in one browser. Prints a table
 * and writes bench/results/startup.json; it asserts nothing.
 */
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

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
const FLOOR_APP = resolve(PROJECT_ROOT, 'bench/floor-app');
const AUTOLOGIN = '/autologin/241/1/1001/5550100/tote4bag91';

type Mark = 'startScreen' | 'login' | 'container' | 'shopLoaded';

/**
 * Runs in every page before its own scripts. Each mark is the first frame after what it marks is in
 * the page (its text read with textContent, which forces no layout), and the page reports it itself
 * on the console, so the harness runs nothing in the page while it is measured.
 */
const MARKER = `(() => {
  if (window !== window.top) return;
  const done = {};
  const mark = (name) => {
    if (done[name]) return;
    done[name] = true;
    requestAnimationFrame(() => console.debug('bench-mark', name, performance.now()));
  };
  const look = () => {
    if (document.querySelector('[aria-label="App icon"]')) mark('startScreen');
    for (const heading of document.querySelectorAll('[role="heading"]')) {
      if (heading.textContent === 'Login') mark('login');
    }
    const frame = document.querySelector('iframe');
    if (frame && !done.container) {
      mark('container');
      frame.addEventListener('load', () => mark('shopLoaded'), { once: true });
    }
    if (document.body && document.body.textContent.includes('Bare app')) mark('startScreen');
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
  // A page opened directly: its own load.
  addEventListener('load', () => { if (!document.querySelector('#root')) mark('shopLoaded'); });
})();`;

interface Case {
  name: string;
  url: string;
  marks: Mark[];
  stored?: Record<string, string>;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function shuffled<T>(items: T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** One fresh start of a case in a new browser profile: the time of each mark, as the page reported it. */
async function visit(browser: Browser, c: Case): Promise<Record<Mark, number>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (c.stored) {
      await page.goto(new URL('/shop/missing', c.url).href);
      await page.evaluate((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, c.stored);
    }
    await page.addInitScript(MARKER);
    const marks: Partial<Record<Mark, number>> = {};
    const all = new Promise<void>((done, fail) => {
      const timer = setTimeout(() => fail(new Error(`${c.name}: marks missing after 30 s`)), 30_000);
      page.on('console', async (message) => {
        if (message.type() !== 'debug' || !message.text().startsWith('bench-mark')) return;
        const [, name, time] = message.text().split(' ');
        marks[name as Mark] ??= Number(time);
        if (c.marks.every((m) => m in marks)) {
          clearTimeout(timer);
          done();
        }
      });
    });
    await page.goto(c.url);
    await all;
    return marks as Record<Mark, number>;
  } finally {
    await context.close();
  }
}

function bundleKiB(dir: string, extension: string): number {
  let bytes = 0;
  const walk = (d: string) => {
    for (const entry of readdirSync(d)) {
      const path = join(d, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (path.endsWith(extension)) bytes += readFileSync(path).length;
    }
  };
  walk(dir);
  return bytes / 1024;
}

async function build(origin: string) {
  mkdirSync(BUILD, { recursive: true });
  const out = (name: string) => join(BUILD, name);
  console.log('Building the shop app, the bare app and the floor app for the web, and two for Android ...');
  await buildWeb({ origin, account: DEMO_API_ACCOUNT, outDir: out('app-web') });
  await exportBundle({ platform: 'web', outDir: out('bare-web'), projectDir: BARE_APP });
  await exportBundle({ platform: 'web', outDir: out('floor-web'), projectDir: FLOOR_APP });
  // As a release ships them: the source maps written apart from the bytecode.
  const android = ['--source-maps'];
  await exportBundle({ platform: 'android', outDir: out('app-android'), extraArgs: android });
  await exportBundle({
    platform: 'android',
    outDir: out('bare-android'),
    projectDir: BARE_APP,
    extraArgs: android,
  });
  return out;
}

async function serve(webRoot: string, port = 0) {
  const server = buildDemoServer({ account: DEMO_API_ACCOUNT, webRoot });
  const address = await server.listen({ host: '127.0.0.1', port });
  return { server, origin: address.replace('localhost', '127.0.0.1') };
}

async function main() {
  // The app is built for its server's origin, so the port is chosen first.
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const out = await build(origin);
  const app = await serve(out('app-web'), port);
  const bare = await serve(out('bare-web'));
  const floor = await serve(out('floor-web'));
  // Every other host fails to resolve: no request leaves the machine, and none is intercepted.
  const browser = await launchChromium([
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
  ]);
  const cases: Case[] = [
    { name: 'app, first start', url: `${origin}/`, marks: ['startScreen', 'login'] },
    {
      name: 'app, stored login',
      url: `${origin}/`,
      marks: ['startScreen', 'container', 'shopLoaded'],
      stored: SIGNED_IN,
    },
    { name: 'bare', url: `${bare.origin}/`, marks: ['startScreen'] },
    { name: 'floor, first start', url: `${floor.origin}/`, marks: ['startScreen', 'login'] },
    {
      name: 'floor, stored login',
      url: `${floor.origin}/`,
      marks: ['startScreen', 'container', 'shopLoaded'],
      stored: { FloorShop: `${origin}${AUTOLOGIN}` },
    },
    { name: 'shop page, direct', url: `${origin}${AUTOLOGIN}`, marks: ['shopLoaded'] },
  ];
  const samples = new Map<string, Record<Mark, number>[]>(cases.map((c) => [c.name, []]));
  try {
    console.log(`Measuring ${RUNS} runs, each visiting every case in a shuffled order ...`);
    for (let run = 0; run < RUNS; run++) {
      for (const c of shuffled(cases)) samples.get(c.name)!.push(await visit(browser, c));
    }
  } finally {
    await browser.close();
    await Promise.all([app.server.close(), bare.server.close(), floor.server.close()]);
  }

  const of = (name: string, value: (marks: Record<Mark, number>) => number) =>
    median(samples.get(name)!.map(value));
  const figure = (appValue: number, bareValue: number, floorValue: number) => ({
    app: Math.round(appValue),
    bare: Math.round(bareValue),
    floor: Math.round(floorValue),
    ratio: +(appValue / bareValue).toFixed(2),
    floorRatio: +(appValue / floorValue).toFixed(2),
  });
  const bareStart = of('bare', (m) => m.startScreen);
  const sizes = (a: number, b: number) => ({
    app: Math.round(a),
    bare: Math.round(b),
    ratio: +(a / b).toFixed(2),
  });
  const appShop = of('app, stored login', (m) => m.shopLoaded - m.container);
  const direct = of('shop page, direct', (m) => m.shopLoaded);
  const results = {
    runs: RUNS,
    figures: {
      startScreen: figure(
        of('app, first start', (m) => m.startScreen),
        bareStart,
        of('floor, first start', (m) => m.startScreen),
      ),
      login: figure(
        of('app, first start', (m) => m.login),
        bareStart,
        of('floor, first start', (m) => m.login),
      ),
      container: figure(
        of('app, stored login', (m) => m.container),
        bareStart,
        of('floor, stored login', (m) => m.container),
      ),
      shopPage: {
        app: Math.round(appShop),
        direct: Math.round(direct),
        ratio: +(appShop / direct).toFixed(2),
      },
      webBundle: sizes(
        bundleKiB(join(out('app-web'), '_expo'), '.js'),
        bundleKiB(join(out('bare-web'), '_expo'), '.js'),
      ),
      androidBundle: sizes(bundleKiB(out('app-android'), '.hbc'), bundleKiB(out('bare-android'), '.hbc')),
    },
  };
  mkdirSync(RESULTS, { recursive: true });
  writeFileSync(join(RESULTS, 'startup.json'), `${JSON.stringify(results, null, 2)}\n`);
  print(results.figures);
}

function print(figures: Record<string, Record<string, number>>) {
  const rows = [
    ['figure', 'app', 'bare / direct', 'floor', 'ratio', 'floor ratio'],
    ...Object.entries(figures).map(([name, f]) => {
      const unit = name.endsWith('Bundle') ? ' KiB' : ' ms';
      return [
        name,
        `${f.app}${unit}`,
        `${f.bare ?? f.direct}${unit}`,
        f.floor === undefined ? '' : `${f.floor}${unit}`,
        String(f.ratio),
        f.floorRatio === undefined ? '' : String(f.floorRatio),
      ];
    }),
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  for (const row of rows) console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));
  console.log(
    '\nMedians over the runs, in ms from the start of navigation; login and container are the moment the ' +
      'screen is mounted, before its fade; shopPage is the median of per-run times from the container ' +
      "to the shop's first page, against the same page opened directly.",
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
