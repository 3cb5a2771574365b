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

// Fewer runs cannot resolve a change under about 5 %.
const RUNS = Number(process.env.BENCH_RUNS ?? 30);
const RESULTS = resolve(PROJECT_ROOT, 'bench/results');
const BUILD = join(RESULTS, '.build');
const BARE_APP = resolve(PROJECT_ROOT, 'bench/bare-app');
const FLOOR_APP = resolve(PROJECT_ROOT, 'bench/floor-app');
const AUTOLOGIN = '/autologin/241/1/1001/5550100/tote4bag91';
// Another checkout of the app (its own node_modules beside it), measured in the same runs as this one.
const BASELINE = process.env.BENCH_BASELINE ? resolve(process.env.BENCH_BASELINE) : undefined;

type Mark = 'startScreen' | 'login' | 'container' | 'shopShown' | 'directLoad' | 'directFrame';

/**
 * Runs in every page before its own scripts. Each mark is the first frame after what it marks is in
 * the page (its text read with textContent, which forces no layout), and the page reports it itself
 * on the console, so the harness runs nothing in the page while it is measured. Marks count from the
 * page's own start of navigation, except shopShown: from the start of the frame's own navigation (its
 * performance.timeOrigin) to the first frame in which the loaded shop page is visible. A page opened
 * directly marks its load event itself (directLoad) and the first frame after it (directFrame).
 */
const MARKER = `(() => {
  if (window !== window.top) return;
  const done = {};
  const report = (name, since) =>
    console.debug('bench-mark', name, performance.timeOrigin + performance.now() - since);
  const mark = (name, since = performance.timeOrigin) => {
    if (done[name]) return;
    done[name] = true;
    requestAnimationFrame(() => report(name, since));
  };
  // Hidden: an ancestor out of the layout, invisible, or transparent by its own style (the screen's
  // fade is an animation, and a fading page counts as shown).
  const hidden = (frame) => {
    for (let e = frame; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.display === 'none' || style.visibility === 'hidden') return true;
      if (style.opacity === '0' && e.getAnimations().length === 0) return true;
    }
    return false;
  };
  const whenShown = (frame) => {
    let origin;
    try {
      origin = frame.contentWindow.performance.timeOrigin;
    } catch {
      return;
    }
    if (!hidden(frame)) return mark('shopShown', origin);
    const watch = new MutationObserver(() => {
      if (hidden(frame)) return;
      watch.disconnect();
      mark('shopShown', origin);
    });
    watch.observe(document, { attributes: true, childList: true, subtree: true });
  };
  const look = () => {
    if (document.querySelector('[aria-label="App icon"], img[alt="App icon"]')) mark('startScreen');
    for (const heading of document.querySelectorAll('[role="heading"]')) {
      if (heading.textContent === 'Login') mark('login');
    }
    const frame = document.querySelector('iframe');
    if (frame && !done.container) {
      mark('container');
      // Added after the app's own load handler, so this runs once the app has handled the load.
      frame.addEventListener('load', () => whenShown(frame), { once: true });
    }
    if (document.body && document.body.textContent.includes('Bare app')) mark('startScreen');
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
  // A page opened directly: its own load, and the first frame after it.
  addEventListener('load', () => {
    if (document.querySelector('#root')) return;
    report('directLoad', performance.timeOrigin);
    mark('directFrame');
  });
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
    // The same warm-up visit for every case: a missing page of its origin, where a stored login is
    // written first.
    await page.goto(new URL('/shop/missing', c.url).href);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, c.stored ?? {});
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

async function build(origin: string, baselineOrigin: string) {
  mkdirSync(BUILD, { recursive: true });
  const out = (name: string) => join(BUILD, name);
  console.log(
    'Building the shop app, the bare app and the floor app for the web, two for Android and two for iOS ...',
  );
  await buildWeb({ origin, account: DEMO_API_ACCOUNT, outDir: out('app-web') });
  if (BASELINE) {
    const outDir = out('baseline-web');
    await buildWeb({ origin: baselineOrigin, account: DEMO_API_ACCOUNT, outDir, projectDir: BASELINE });
  }
  await exportBundle({ platform: 'web', outDir: out('bare-web'), projectDir: BARE_APP });
  await exportBundle({ platform: 'web', outDir: out('floor-web'), projectDir: FLOOR_APP });
  // As a release ships them: the source maps written apart from the bytecode.
  const phone = ['--source-maps'];
  for (const platform of ['android', 'ios'] as const) {
    await exportBundle({ platform, outDir: out(`app-${platform}`), extraArgs: phone });
    await exportBundle({ platform, outDir: out(`bare-${platform}`), projectDir: BARE_APP, extraArgs: phone });
  }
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
  const baselinePort = await freePort();
  const baselineOrigin = `http://127.0.0.1:${baselinePort}`;
  const out = await build(origin, baselineOrigin);
  const app = await serve(out('app-web'), port);
  const baseline = BASELINE ? await serve(out('baseline-web'), baselinePort) : undefined;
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
      marks: ['startScreen', 'container', 'shopShown'],
      stored: SIGNED_IN,
    },
    { name: 'bare', url: `${bare.origin}/`, marks: ['startScreen'] },
    { name: 'floor, first start', url: `${floor.origin}/`, marks: ['startScreen', 'login'] },
    {
      name: 'floor, stored login',
      url: `${floor.origin}/`,
      marks: ['startScreen', 'container'],
      stored: { FloorShop: `${origin}${AUTOLOGIN}` },
    },
    {
      name: 'shop page, direct',
      url: `${origin}${AUTOLOGIN}`,
      marks: ['directLoad', 'directFrame'],
    },
  ];
  if (baseline) {
    for (const c of cases.filter((c) => c.name.startsWith('app,'))) {
      cases.push({ ...c, name: c.name.replace('app,', 'baseline,'), url: `${baseline.origin}/` });
    }
  }
  const samples = new Map<string, Record<Mark, number>[]>(cases.map((c) => [c.name, []]));
  try {
    console.log(`Measuring ${RUNS} runs, each visiting every case in a shuffled order ...`);
    for (let run = 0; run < RUNS; run++) {
      for (const c of shuffled(cases)) samples.get(c.name)!.push(await visit(browser, c));
    }
  } finally {
    await browser.close();
    await Promise.all([app, bare, floor, baseline].map((s) => s?.server.close()));
  }

  const series = (name: string, value: (marks: Record<Mark, number>) => number) =>
    samples.get(name)!.map(value);
  const ratios = (a: number[], b: number[]) => +median(a.map((x, i) => x / b[i])).toFixed(2);
  // Both the ratio of the medians and the median of the ratios within each run: the second pairs
  // the cases that ran side by side, so that a slow moment of the shared machine counts for both.
  const figure = (appValues: number[], bareValues: number[], floorValues: number[]) => ({
    app: Math.round(median(appValues)),
    bare: Math.round(median(bareValues)),
    floor: Math.round(median(floorValues)),
    ratio: +(median(appValues) / median(bareValues)).toFixed(2),
    floorRatio: +(median(appValues) / median(floorValues)).toFixed(2),
    runRatio: ratios(appValues, bareValues),
    floorRunRatio: ratios(appValues, floorValues),
  });
  const bareStart = series('bare', (m) => m.startScreen);
  const sizes = (a: number, b: number) => ({
    app: Math.round(a),
    bare: Math.round(b),
    ratio: +(a / b).toFixed(2),
  });
  const appShop = series('app, stored login', (m) => m.shopShown);
  // The shop page in the app against the same page opened directly, to its load and to its first
  // frame after the load (the app's mark is a first frame too).
  const shopPage = (mark: 'directLoad' | 'directFrame') => {
    const direct = series('shop page, direct', (m) => m[mark]);
    return {
      app: Math.round(median(appShop)),
      direct: Math.round(median(direct)),
      ratio: +(median(appShop) / median(direct)).toFixed(2),
      runRatio: ratios(appShop, direct),
    };
  };
  const phoneBundle = (platform: string) =>
    sizes(bundleKiB(out(`app-${platform}`), '.hbc'), bundleKiB(out(`bare-${platform}`), '.hbc'));
  const results = {
    runs: RUNS,
    figures: {
      startScreen: figure(
        series('app, first start', (m) => m.startScreen),
        bareStart,
        series('floor, first start', (m) => m.startScreen),
      ),
      login: figure(
        series('app, first start', (m) => m.login),
        bareStart,
        series('floor, first start', (m) => m.login),
      ),
      container: figure(
        series('app, stored login', (m) => m.container),
        bareStart,
        series('floor, stored login', (m) => m.container),
      ),
      shopPageToLoad: shopPage('directLoad'),
      shopPageToFrame: shopPage('directFrame'),
      webBundle: sizes(
        bundleKiB(join(out('app-web'), '_expo'), '.js'),
        bundleKiB(join(out('bare-web'), '_expo'), '.js'),
      ),
      androidBundle: phoneBundle('android'),
      iosBundle: phoneBundle('ios'),
    },
  };
  if (baseline) {
    // This checkout against the other, case by case: the same shape with the baseline as the reference.
    const against = (name: string, value: (marks: Record<Mark, number>) => number) => {
      const [mine, theirs] = [series(`app, ${name}`, value), series(`baseline, ${name}`, value)];
      return {
        app: Math.round(median(mine)),
        baseline: Math.round(median(theirs)),
        ratio: +(median(mine) / median(theirs)).toFixed(2),
        runRatio: ratios(mine, theirs),
      };
    };
    Object.assign(results, {
      baseline: {
        startScreen: against('first start', (m) => m.startScreen),
        login: against('first start', (m) => m.login),
        container: against('stored login', (m) => m.container),
        shopPage: against('stored login', (m) => m.shopShown),
      },
    });
    console.log(JSON.stringify((results as { baseline?: object }).baseline, null, 2));
  }
  mkdirSync(RESULTS, { recursive: true });
  writeFileSync(join(RESULTS, 'startup.json'), `${JSON.stringify(results, null, 2)}\n`);
  // Every run's marks, for a closer look at a comparison than medians give.
  writeFileSync(join(RESULTS, 'samples.json'), `${JSON.stringify(Object.fromEntries(samples))}\n`);
  print(results.figures);
}

function print(figures: Record<string, Record<string, number>>) {
  const cell = (value: number | undefined, unit = '') => (value === undefined ? '' : `${value}${unit}`);
  const rows = [
    ['figure', 'app', 'bare / direct', 'floor', 'ratio', 'run ratio', 'floor ratio', 'floor run ratio'],
    ...Object.entries(figures).map(([name, f]) => {
      const unit = name.endsWith('Bundle') ? ' KiB' : ' ms';
      return [
        name,
        cell(f.app, unit),
        cell(f.bare ?? f.direct, unit),
        cell(f.floor, unit),
        cell(f.ratio),
        cell(f.runRatio),
        cell(f.floorRatio),
        cell(f.floorRunRatio),
      ];
    }),
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  for (const row of rows) console.log(row.map((c, i) => c.padEnd(widths[i])).join('  '));
  console.log(
    '\nMedians over the runs, in ms from the start of navigation; login and container are the moment the ' +
      "screen is mounted, before its fade; shopPage is the time from the frame's own start of navigation " +
      'to the first frame that shows the loaded shop page, against the same page opened directly, from ' +
      'its start of navigation to its load (ToLoad) and to its first frame after the load (ToFrame). A ' +
      'ratio is of the medians; a run ratio the median of the ratios within each run.',
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
