import { settle } from '../../../test/fakePlatform';
import { FakeLinks, FakeLog, FakeTimer } from '../../../test/fakes/services';
import { TEST_ORIGIN } from '../../../test/fixtures';
import type { PlatformOS } from '../types';
import { LOAD_REPORT_TIMEOUT_MS } from './LoadingCover';
import type { WebViewEvents } from './types';
import { type NativeView, WebViewSession, type WebViewSessionOptions } from './WebViewSession';

const SHOP = `${TEST_ORIGIN}/autologin/241/1/1001/5550100/demo123`;
const OFFER = `${TEST_ORIGIN}/offer`;
/**
 * Percent-encoded because the iOS path decodes the body again: the session turns this address back
 * into `<p>Not found</p>`.
 */
const PAGE_ADDRESS = `data:text/html;charset=utf-8,${encodeURIComponent('<p>Not found</p>')}`;

/** A session over a recording native view, its opening prepared once `prepare` settles. */
async function session(
  os: PlatformOS = 'android',
  screen: Pick<WebViewEvents, 'takesNavigation'> & Partial<Pick<WebViewSessionOptions, 'refusal'>> = {},
  prepare = async () => {},
) {
  // Each entry is the command's name followed by its arguments, so one comparison checks order,
  // names and arguments together.
  const commands: [string, ...unknown[]][] = [];
  const native: NativeView = {
    clearCache: (disk) => void commands.push(['clearCache', disk]),
    reload: () => void commands.push(['reload']),
    goBack: () => void commands.push(['goBack']),
    injectJavaScript: (script) => void commands.push(['injectJavaScript', script]),
  };
  const calls: string[] = [];
  // Every event is recorded; the screen's optional hook is its own.
  const events = new Proxy({} as WebViewEvents, {
    // `takesNavigation` must be the screen's own, even when undefined: the session uses its
    // answer, and a recorder in its place would add its name to `calls` at each page navigation
    // that is not refused.
    get: (_, name: string) =>
      name === 'takesNavigation' ? screen.takesNavigation : () => void calls.push(name),
  });
  const log = new FakeLog();
  const links = new FakeLinks();
  const timer = new FakeTimer();
  const it = new WebViewSession({
    url: SHOP,
    os,
    events,
    log,
    links,
    timer,
    // The slash after the origin matters: without it, a longer host that merely begins with the
    // same text would count as the shop's.
    isShopPage: (address) => address.startsWith(`${TEST_ORIGIN}/`),
    refusal: screen.refusal ?? (() => undefined),
    channel: 'Print',
    prepare,
    redraw: () => {},
  });
  // Attached before opening, since `open` sends `clearCache` to the attached view at once and
  // drops it when there is none.
  it.attach(native);
  it.open();
  // The source is set and the wait started only after `prepare` resolves. With a `prepare` still
  // pending, the session comes back with no source and no time-out.
  await settle();
  // Drops the `clearCache` that opening sent, so that tests see their own commands only. The
  // opening's time-out stays in the timer.
  commands.splice(0);
  return { session: it, commands, calls, log, links, timer };
}

describe('loading an address', () => {
  // Neither native view loads a source equal to the last one, nor the address it shows: every load must
  // reach it all the same, so that a state event follows.
  it.each<[string, string | undefined, string, unknown, unknown[]]>([
    ['a new address', SHOP, OFFER, { uri: OFFER }, []],
    ['the page on view', OFFER, OFFER, { uri: SHOP }, [['reload']]],
    [
      'the unchanged source on a moved page',
      OFFER,
      SHOP,
      { uri: SHOP },
      [['injectJavaScript', `window.location.assign(${JSON.stringify(SHOP)}); true;`]],
    ],
  ])('%s', async (_, shown, target, source, commands) => {
    const view = await session();
    // Sets the shown address apart from the source, which is still SHOP. In the third case the
    // view shows OFFER and SHOP is asked for: it is not the shown address, but its source equals
    // the last one, so the page is sent there by script.
    view.session.navigated({ url: shown!, canGoBack: false });
    view.session.load(target);
    expect(view.session.source).toEqual(source);
    expect(view.commands).toEqual(commands);
  });

  it.each<[PlatformOS, unknown, unknown]>([
    ['android', { uri: PAGE_ADDRESS }, { uri: `${PAGE_ADDRESS}#1` }],
    [
      'ios',
      { html: '<p>Not found</p>', baseUrl: 'about:blank' },
      { html: '<p>Not found</p><!-- 1 -->', baseUrl: 'about:blank' },
    ],
  ])('draws a data page on %s, and anew once the view has moved away from it', async (os, first, again) => {
    const view = await session(os);
    view.session.load(PAGE_ADDRESS);
    expect(view.session.source).toEqual(first);
    // With the shown address now OFFER, the second load is no reload. Its source equals the last
    // one and is not http, so the session numbers it: the first redraw adds `#1` on Android and
    // `<!-- 1 -->` on iOS.
    view.session.navigated({ url: OFFER, canGoBack: true });
    view.session.load(PAGE_ADDRESS);
    expect(view.session.source).toEqual(again);
  });

  it('opens no data address on iOS that holds no page', async () => {
    const view = await session('ios');
    // No source can be made from an image, so `load` returns before it starts a wait or touches
    // the source: the shop page stays.
    view.session.load('data:image/png;base64,iVBORw0KGgo=');
    expect(view.session.source).toEqual({ uri: SHOP });
    expect(view.log.lines).toEqual(['A data address that holds no HTML page was not opened']);
  });
});

describe('what loads inside', () => {
  // A missing `isTopFrame` counts as the page, so only an explicit false keeps the phone link from
  // going out. The `myshop:` link is handed on as well, but a link is opened only after `canOpen`
  // has said yes.
  it.each<[string, boolean | undefined, boolean, string[]]>([
    ['https://partner.example/offer', true, true, []],
    ['data:text/html,hi', true, true, []],
    ['about:blank', undefined, true, []],
    ['tel:+15550100', true, false, ['tel:+15550100']],
    ['tel:+15550100', undefined, false, ['tel:+15550100']],
    ['tel:+15550100', false, false, []],
    ['myshop://order/7', true, false, []],
  ])('%s from the top frame %s: inside %s, outside %j', async (url, isTopFrame, inside, outside) => {
    const view = await session();
    expect(view.session.shouldLoad({ url, navigationType: 'click', isTopFrame })).toBe(inside);
    // Links are opened through promises after `shouldLoad` has returned; read earlier, the list
    // would still be empty.
    await settle();
    expect(view.links.opened).toEqual(outside);
  });

  it('waits for the load of a page pulled down, and says so', async () => {
    const view = await session();
    // Removes the opening's own time-out, so the one counted below can only be the reload's.
    view.timer.pending.splice(0);
    expect(view.session.shouldLoad({ url: SHOP, navigationType: 'reload', isTopFrame: true })).toBe(true);
    expect([view.calls, view.timer.pending.length]).toEqual([['onReload'], 1]);
  });
});

describe('navigations the screen takes elsewhere', () => {
  const PROVIDER = 'https://accounts.google.com/o/oauth2/v2/auth?client_id=1';

  /** A session whose screen takes every navigation it is asked about, and says which. */
  async function taking(refusal?: WebViewSessionOptions['refusal']) {
    const asked: [string, string | undefined][] = [];
    const view = await session('ios', {
      // `push` returns the new length, which is at least 1, so this records the question and
      // always answers that the screen takes it.
      takesNavigation: (url, from) => asked.push([url, from]) > 0,
      refusal,
    });
    // Gives the session a shown address, which the screen is then handed as the page the
    // navigation came from.
    view.session.navigated({ url: OFFER, canGoBack: true });
    return { ...view, asked };
  }

  it.each<[string, boolean | undefined, boolean]>([
    ['the page itself', true, true],
    ['a navigation that names no frame', undefined, true],
    ["a frame's own navigation", false, false],
  ])('are asked for by %s only when it is the page', async (_, isTopFrame, asked) => {
    const view = await taking();
    // A frame's own navigation to the provider loads inside, because https is loadable and the
    // screen is not asked.
    expect(view.session.shouldLoad({ url: PROVIDER, navigationType: 'click', isTopFrame })).toBe(!asked);
    await settle();
    expect(view.asked).toEqual(asked ? [[PROVIDER, OFFER]] : []);
    expect(view.links.opened).toEqual([]);
  });

  it('never include an address the app keeps to itself: it is refused before the screen is asked', async () => {
    const view = await taking((address) => (address === SHOP ? 'an auto-login address' : undefined));
    // The screen here would take any navigation, so the empty `asked` list proves that the refusal
    // is checked first.
    expect(view.session.shouldLoad({ url: SHOP, navigationType: 'click', isTopFrame: true })).toBe(false);
    expect([view.asked, view.log.lines]).toEqual([
      [],
      ['A navigation of the page was refused: an auto-login address'],
    ]);
  });
});

describe('new windows', () => {
  // Columns after the target: the source left in the view, the links opened outside, and the log
  // lines. A data address is neither loaded nor handed to another app, only logged.
  it.each<[string, unknown, string[], string[]]>([
    [`${TEST_ORIGIN}/print`, { uri: `${TEST_ORIGIN}/print` }, [], []],
    ['https://partner.example/offer', { uri: SHOP }, ['https://partner.example/offer'], []],
    ['tel:+15550100', { uri: SHOP }, ['tel:+15550100'], []],
    ['data:text/html,<p>Log in</p>', { uri: SHOP }, [], ['A new window with a data address was not opened']],
  ])('%s: takes the place of the page only when it is the shop’s', async (target, source, outside, lines) => {
    const view = await session();
    view.session.openWindow(target);
    await settle();
    expect([view.session.source, view.links.opened, view.log.lines]).toEqual([source, outside, lines]);
  });
});

describe('a page process that has ended', () => {
  it('is heard from the view now open only, which then takes no command and opens anew', async () => {
    const view = await session();
    // The open view has count 0, so a report for count 1 belongs to no open view and is ignored.
    view.session.processEnded(view.session.opening.count + 1);
    expect(view.calls).toEqual([]);
    view.session.processEnded(view.session.opening.count);
    expect(view.calls).toEqual(['onProcessGone']);

    view.session.handle.goBack();
    view.session.handle.clearCache();
    // After the process has ended, `load` sends no command but starts a new opening: the count
    // goes from 0 to 1 and the source is cleared until `open` is called again.
    view.session.load(OFFER);
    expect(view.commands).toEqual([]);
    expect([view.session.opening, view.session.source, view.session.cover.pageShown]).toEqual([
      { count: 1, url: OFFER },
      undefined,
      false,
    ]);
  });
});

describe('the loading cover', () => {
  it('stands in for the page until its first load ends', async () => {
    const view = await session();
    expect(view.session.cover.pageShown).toBe(false);
    view.session.loadEnded();
    expect(view.session.cover.pageShown).toBe(true);
    // The opening's time-out still runs, but `loadEnded` moved the count of waits from 1 to 2, so
    // it finds its wait over and reports nothing.
    view.timer.runDue();
    expect(view.calls).toEqual([]);
  });

  it('ends once, after its one time-out, when a load reports nothing', async () => {
    const view = await session();
    expect(view.timer.pending.map(({ delayMs }) => delayMs)).toEqual([LOAD_REPORT_TIMEOUT_MS]);
    view.timer.runDue();
    expect([view.session.cover.pageShown, view.calls]).toEqual([true, ['onLoadUnreported']]);
    expect(view.log.lines).toEqual(['The web view reported no load in time; showing the page']);
  });

  it('leaves a later load to its own time-out', async () => {
    const view = await session();
    view.session.loadEnded();
    view.session.load(OFFER);
    // The opening was wait 1, its end raised the count to 2, and the new load is wait 3. The first
    // callback holds 1 and does nothing; the second holds 3 and reports.
    const [first, second] = view.timer.pending.splice(0);
    first.callback();
    expect(view.calls).toEqual([]);
    second.callback();
    expect(view.calls).toEqual(['onLoadUnreported']);
  });

  // An app prompt (the location permission, say) holds the first page back for as long as it is open.
  it('waits from when the page is asked for, not from when the view is there', async () => {
    let answerPrompt = () => {};
    // A promise runs its executor at once, so `answerPrompt` is already the real resolver when
    // `session` returns, while the preparation is still open.
    const view = await session('android', {}, () => new Promise<void>((answer) => (answerPrompt = answer)));
    expect([view.session.source, view.timer.pending]).toEqual([undefined, []]);
    answerPrompt();
    await settle();
    expect(view.session.source).toEqual({ uri: SHOP });
    expect(view.timer.pending.map(({ delayMs }) => delayMs)).toEqual([LOAD_REPORT_TIMEOUT_MS]);
    expect(view.session.cover.pageShown).toBe(false);
  });

  it('reports nothing once the view is gone', async () => {
    const view = await session();
    view.session.close();
    // Closing does not cancel the pending time-out; its callback still runs and returns early
    // because the cover is closed.
    view.timer.runDue();
    expect(view.calls).toEqual([]);
  });
});
