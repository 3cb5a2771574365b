/*
 * Times how long a web build takes in Chromium to show its start screen and its login heading, and
 * adds up the traced work done before each. The build is served from a demo server on the loopback
 * address. Each run loads it in a new browser context, where an injected script reports both
 * moments through the console, and then reads the trace up to those moments. The runs share one
 * table of totals, whose medians are printed at the end.
 */
import { writeFileSync } from 'node:fs';

import { DEMO_API_ACCOUNT } from './demo-server/defaults';
import { buildDemoServer } from './demo-server/server';
import { launchChromium } from './tools/browser';

/**
 * Runs in the page before its own scripts. Each name is marked once, in the animation frame after
 * the DOM change that revealed it, and the space-separated console line carries the time back to
 * main.
 */
const MARKER = `(() => {
  if (window !== window.top) return;
  const done = {};
  const mark = (name) => { if (done[name]) return; done[name] = true;
    requestAnimationFrame(() => { performance.mark('bench-' + name); console.debug('bench-mark', name, performance.now()); }); };
  const look = () => {
    if (document.querySelector('[aria-label="App icon"]')) mark('startScreen');
    for (const h of document.querySelectorAll('[role="heading"]')) if (h.textContent === 'Login') mark('login');
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
})();`;

async function main() {
  const which = process.argv[2];
  const root = `bench/results/.build/${which}-web`;
  const server = buildDemoServer({ account: DEMO_API_ACCOUNT, webRoot: root });
  const origin = (await server.listen({ host: '127.0.0.1', port: 0 })).replace('localhost', '127.0.0.1');
  const browser = await launchChromium();
  const totals: Record<string, number[]> = {};
  for (let run = 0; run < Number(process.argv[3] ?? 5); run++) {
    // A new context starts with no cache or storage, so an earlier run cannot speed up this one.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(MARKER);
    await browser.startTracing(page, { categories: ['devtools.timeline', 'v8', 'blink.user_timing', 'loading', 'disabled-by-default-devtools.timeline'] });
    const marks: Record<string, number> = {};
    // Listening starts before the navigation, so no mark is missed; only the login mark ends the
    // wait.
    const got = new Promise<void>((done) => page.on('console', (m) => {
      const [tag, name, t] = m.text().split(' ');
      if (tag === 'bench-mark') { marks[name] = Number(t); if (marks.login) done(); }
    }));
    await page.goto(`${origin}/`);
    await got;
    await page.waitForTimeout(100);
    const trace = JSON.parse((await browser.stopTracing()).toString());
    if (run === 0) writeFileSync(`/tmp/trace-${which}.json`, JSON.stringify(trace));
    const events = trace.traceEvents as { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: { data?: { url?: string } } }[];
    const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data?.url?.startsWith('http'));
    const t0 = nav!.ts;
    const main = events.filter((e) => e.pid === nav!.pid && e.tid === nav!.tid && e.ph === 'X');
    // Trace times are in microseconds: an event 250000 after t0 began at 250 ms. One that began
    // before the limit counts with its whole duration, even if it ended later.
    const until = (ms: number) => main.filter((e) => (e.ts - t0) / 1000 < ms);
    const sum = (list: typeof main, name: string) => list.filter((e) => e.name === name).reduce((a, e) => a + (e.dur ?? 0), 0) / 1000;
    const row: Record<string, number> = { startScreen: marks.startScreen, login: marks.login };
    for (const n of ['EvaluateScript', 'v8.compile', 'v8.parseOnBackground', 'FunctionCall', 'ParseHTML', 'UpdateLayoutTree', 'Layout', 'Paint', 'RunTask', 'TimerFire', 'FireAnimationFrame', 'v8.compileModule', 'XHRReadyStateChange', 'EventDispatch']) {
      row[`${n}<start`] = sum(until(marks.startScreen), n);
    }
    // Subtracting leaves the work between the two marks: 180 ms until login less 120 ms until
    // start gives 60. Each name here must also be in the list above.
    for (const n of ['FunctionCall', 'UpdateLayoutTree', 'Layout', 'RunTask', 'TimerFire']) row[`${n}<login`] = sum(until(marks.login), n) - row[`${n}<start`];
    const script = events.find((e) => e.name === 'ResourceSendRequest' && (e.args?.data?.url ?? '').includes('/_expo/'));
    const finish = events.find((e) => e.name === 'ResourceFinish' && e.ts > (script?.ts ?? 0));
    row.scriptSent = script ? (script.ts - t0) / 1000 : -1;
    row.scriptDone = finish ? (finish.ts - t0) / 1000 : -1;
    for (const [k, v] of Object.entries(row)) (totals[k] ??= []).push(v);
    await context.close();
  }
  // Sorts a copy; five runs give the third smallest value, and four runs also the third.
  const med = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
  for (const [k, v] of Object.entries(totals)) console.log(k.padEnd(28), med(v).toFixed(1));
  await browser.close();
  await server.close();
}
void main();
