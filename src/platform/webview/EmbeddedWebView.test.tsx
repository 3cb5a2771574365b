import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';

import { settle } from '../../../test/fakePlatform';
import { FakeLog } from '../../../test/fakes/services';
import { TEST_ORIGIN } from '../../../test/fixtures';
import { nativeCookies } from '../../../test/native/cookies';
import { nativeLinking } from '../../../test/native/linking';
import { nativeWebView } from '../../../test/native/webView';
import { links } from '../links';
import { askInTurn } from '../permissionPrompts';
import { EmbeddedWebView, htmlOfDataAddress } from './EmbeddedWebView';
import { LOAD_REPORT_TIMEOUT_MS } from './LoadingCover';
import { channelScript, type WebViewEvents, type WebViewHandle } from './types';

const nativeWebBrowser = jest.requireActual(
  '../../../node_modules/expo-web-browser/build/ExpoWebBrowser',
).default;

// These run once on iOS's and once on Android's variant of react-native-webview.
const ios = Platform.OS === 'ios';
const SHOP = `${TEST_ORIGIN}/autologin/241/1/1001/5550100/demo123`;
const PAGE = '<p>Café 100%</p>';
const PAGE_ADDRESS = `data:text/html;charset=utf-8,${encodeURIComponent(PAGE)}`;

/** The cover's time-outs, cleared after each test. */
const timers: ReturnType<typeof setTimeout>[] = [];
afterEach(() => timers.splice(0).forEach(clearTimeout));

beforeEach(() => {
  nativeWebView.reset();
  nativeLinking.reset();
  nativeCookies.reset();
});

/** The web view as the screen opens it, with its first address loaded. */
async function open(
  options: { pageScript?: string; takesNavigation?: WebViewEvents['takesNavigation'] } = {},
) {
  const handle = createRef<WebViewHandle>();
  const calls: [keyof WebViewEvents, ...string[]][] = [];
  const record =
    (name: keyof WebViewEvents) =>
    (...args: string[]) =>
      void calls.push([name, ...args]);
  const events: WebViewEvents = {
    onStateChange: record('onStateChange'),
    onHttpError: record('onHttpError'),
    onChannelMessage: record('onChannelMessage'),
    onProcessGone: record('onProcessGone'),
    onReload: record('onReload'),
    onDownload: record('onDownload'),
    onLoadUnreported: record('onLoadUnreported'),
    takesNavigation: options.takesNavigation,
  };
  const log = new FakeLog();
  render(
    <EmbeddedWebView
      ref={handle}
      url={SHOP}
      channel="Print"
      events={events}
      isShopPage={(address) => /^https:\/\/shop\.example\//i.test(address)}
      log={log}
      links={links}
      timer={{ startOneShot: (delayMs, callback) => void timers.push(setTimeout(callback, delayMs)) }}
      spinnerColor="#2196F3"
      refusal={(address) => (address.includes('/refused/') ? 'an address of the app' : undefined)}
      pageScript={options.pageScript}
    />,
  );
  await act(settle);
  return { handle: handle.current!, calls, log, props: () => nativeWebView.props };
}

describe('opening', () => {
  it('opens with the settings and the channel, clearing cookies and cache once', async () => {
    const { props } = await open();
    expect(props()).toMatchObject({
      newSource: { uri: SHOP },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      geolocationEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      scalesPageToFit: false,
      showsVerticalScrollIndicator: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      cacheEnabled: true,
      messagingEnabled: true,
    });
    expect(props().injectedJavaScriptBeforeContentLoaded).toBe(channelScript('Print'));
    expect(props().injectedJavaScript).toBe(channelScript('Print'));
    // The phone's one web-view store, whose cookies (iOS: WebKit's default store, where a download can
    // read them) and cache (Android) are cleared before the first address; the cache works as usual after.
    expect([props().incognito, nativeWebView.commands, nativeCookies.cleared]).toEqual([
      undefined,
      [['clearCache', true]],
      1,
    ]);
    expect(nativeWebView.mounts).toBe(1);
  });

  it.each([
    ['a development build', true],
    ['a release build', false],
  ])('lets a desktop inspector attach to its pages in %s only', async (_, development) => {
    const dev = __DEV__;
    Object.assign(globalThis, { __DEV__: development });
    try {
      const { props } = await open();
      expect(props().webviewDebuggingEnabled).toBe(development);
    } finally {
      Object.assign(globalThis, { __DEV__: dev });
    }
  });

  it('loads nothing before the cookies are gone, and opens all the same when they cannot be cleared', async () => {
    nativeCookies.failNext = true;
    const { props, log } = await open();
    expect(props().newSource).toEqual({ uri: SHOP });
    expect(log.lines).toEqual(["Could not clear the web view's cookies (storage_error)"]);
  });

  it('loads no page while a permission prompt of the app is open, where a page could take its answer', async () => {
    let answer = () => {};
    void askInTurn(() => new Promise<void>((resolve) => (answer = resolve)));
    const { props } = await open();
    expect(props().newSource).toBeUndefined();
    answer();
    await act(settle);
    expect(props().newSource).toEqual({ uri: SHOP });
  });

  it('keeps a spinner in place of the page until its first load has ended', async () => {
    await open();
    expect(screen.getByLabelText('Loading the page')).toBeTruthy();
    nativeWebView.emit('onLoadingFinish', { url: SHOP, canGoBack: false });
    expect(screen.queryByLabelText('Loading the page')).toBeNull();
  });

  it('ends the spinner after a while when the first load reports nothing (a 204 answer)', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      await open();
      act(() => jest.advanceTimersByTime(LOAD_REPORT_TIMEOUT_MS - 1));
      expect(screen.getByLabelText('Loading the page')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByLabelText('Loading the page')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('failed loads', () => {
  // Codes as each platform's web view reports them.
  const offline = ios ? { code: -1009, domain: 'NSURLErrorDomain' } : { code: -2, domain: undefined };
  const certificate = ios
    ? { code: -1202, domain: 'NSURLErrorDomain', failedLoad: '-1202' }
    : { code: 3, domain: undefined, failedLoad: '-11' };

  it.each([
    ['no connection', offline, String(offline.code)],
    ['a certificate that does not verify', certificate, certificate.failedLoad],
  ])('shows no panel of the library on %s, and reports a failed load', async (_, error, code) => {
    const { calls } = await open();
    const event = nativeWebView.emit('onLoadingError', { url: SHOP, description: 'failed', ...error });
    expect(event.isDefaultPrevented()).toBe(true);
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(calls).toContainEqual(['onHttpError', code, SHOP]);
    expect(calls).toContainEqual(['onStateChange', 'load-aborted', SHOP]);
  });

  it('reports a server error with its status', async () => {
    const { calls } = await open();
    nativeWebView.emit('onHttpError', { url: SHOP, statusCode: 503, description: 'Service Unavailable' });
    expect(calls).toEqual([['onHttpError', '503', SHOP]]);
  });
});

describe('loading addresses', () => {
  it('loads the page-not-found page as HTML on iOS and as its data address elsewhere', async () => {
    const { handle, props } = await open();
    act(() => handle.loadUrl(PAGE_ADDRESS));
    expect(props().newSource).toEqual(ios ? { html: PAGE, baseUrl: 'about:blank' } : { uri: PAGE_ADDRESS });

    act(() => handle.loadUrl(SHOP));
    expect(props().newSource).toEqual({ uri: SHOP });
  });

  it('loads the same address again by having the page go there', async () => {
    const { handle } = await open();
    nativeWebView.commands = [];
    act(() => handle.loadUrl(SHOP));
    expect(nativeWebView.commands).toEqual([
      ['injectJavaScript', `window.location.assign(${JSON.stringify(SHOP)}); true;`],
    ]);
  });

  it('goes back as the view says it can', async () => {
    const { handle } = await open();
    nativeWebView.emit('onLoadingFinish', { url: SHOP, canGoBack: true });
    expect(await handle.canGoBack()).toBe(true);
    handle.goBack();
    expect(nativeWebView.commands).toContainEqual(['goBack']);
  });

  it.each([
    ['https://shop.example/shop', true, []],
    ['data:text/html,hi', true, []],
    ['tel:+15550100', false, ['tel:+15550100']],
    ['myshop://order/7', false, []],
    ['about:blank', true, []],
  ])('lets the page navigate to %s inside the view or hands it to its app', async (url, allowed, opened) => {
    const { log } = await open();
    nativeWebView.emit('onShouldStartLoadWithRequest', { url, lockIdentifier: 7, navigationType: 'click' });
    await act(settle);
    expect(nativeLinking.opened).toEqual(opened);
    expect(nativeWebView.loadDecisions).toEqual([[allowed, 7]]);
    for (const line of log.lines) expect(line).not.toContain(url);
  });
});

describe('loading what the view already shows', () => {
  const OFFER = 'https://shop.example/offer';
  const finish = (url: string) =>
    nativeWebView.emit('onLoadingFinish', { url, canGoBack: nativeWebView.history.length > 1 });
  const back = (handle: WebViewHandle) => {
    act(() => handle.goBack());
    finish(nativeWebView.url!);
  };
  // What the view shows of the page-not-found page: its address, or on iOS the blank base of its HTML.
  const NOT_FOUND_SHOWN = ios ? 'about:blank' : PAGE_ADDRESS;

  // Neither native view loads anything for a source equal to the last one or for the address it shows;
  // every load here must reach the view all the same, so that a state event follows.
  it.each<[string, (handle: WebViewHandle) => void, string, string]>([
    [
      'the opening page after Back from a new window',
      (handle) => {
        nativeWebView.emit('onOpenWindow', { targetUrl: OFFER });
        finish(OFFER);
        back(handle);
      },
      SHOP,
      SHOP,
    ],
    ['the opening page after a link', () => finish(OFFER), SHOP, SHOP],
    ['a new window or push address of the page on view', () => finish(OFFER), OFFER, OFFER],
    ['the opening page itself', () => {}, SHOP, SHOP],
    [
      'the page-not-found page after Back from it',
      (handle) => {
        act(() => handle.loadUrl(PAGE_ADDRESS));
        finish(NOT_FOUND_SHOWN);
        back(handle);
      },
      PAGE_ADDRESS,
      NOT_FOUND_SHOWN,
    ],
  ])('loads %s again', async (_, before, target, loaded) => {
    const { handle } = await open();
    finish(SHOP);
    before(handle);
    const earlier = nativeWebView.loads.length;
    act(() => handle.loadUrl(target));
    expect(nativeWebView.loads.slice(earlier).map((url) => url.split('#')[0])).toEqual([loaded]);
  });
});

describe('new windows', () => {
  // What each native view sends: Android the target alone (RNCWebChromeClient.onCreateWindow), iOS the
  // state of the page on view with it (RNCWebViewImpl.m, baseEvent); neither says which frame asked.
  const openWindow = (targetUrl: string) =>
    nativeWebView.emit(
      'onOpenWindow',
      ios ? { targetUrl, url: SHOP, title: 'Shop', loading: false, canGoBack: false } : { targetUrl },
    );
  let inAppBrowser: jest.SpyInstance;
  beforeEach(() => {
    inAppBrowser = jest.spyOn(nativeWebBrowser, 'openBrowserAsync').mockResolvedValue({ type: 'opened' });
  });
  afterEach(() => inAppBrowser.mockRestore());

  it.each([
    ['https://shop.example/print', { uri: 'https://shop.example/print' }, []],
    ['https://shop.example/', { uri: 'https://shop.example/' }, []],
    ['https://partner.example/offer', { uri: SHOP }, ['https://partner.example/offer']],
    ['https://shop.example.evil.test/login', { uri: SHOP }, ['https://shop.example.evil.test/login']],
    ['http://shop.example/print', { uri: SHOP }, ['http://shop.example/print']],
    ['data:text/html,<p>Log in</p>', { uri: SHOP }, []],
    ['tel:+15550100', { uri: SHOP }, ['tel:+15550100']],
    ['mailto:shop@example.com', { uri: SHOP }, ['mailto:shop@example.com']],
    ['intent://scan/#Intent;scheme=zxing;end', { uri: SHOP }, []],
    ['about:blank', { uri: SHOP }, []],
    ['myshop://order/7', { uri: SHOP }, []],
  ])(
    'opens %s in place of the page only when it is the shop’s, else outside',
    async (target, source, outside) => {
      const { props, log } = await open();
      openWindow(target);
      await act(settle);
      expect(props().newSource).toEqual(source);
      const webLinks = inAppBrowser.mock.calls.map(([url]) => url as string);
      expect([...webLinks, ...nativeLinking.opened]).toEqual(outside);
      // iOS shows web addresses in the in-app browser; Android hands them to the browser app.
      if (outside.length && /^https?:/.test(target)) expect(webLinks).toEqual(ios ? outside : []);
      for (const line of log.lines) expect(line).not.toContain(target);
    },
  );
});

describe('embedded frames', () => {
  // Both native views say which frame navigates: iOS from the request's main document (RNCWebViewImpl.m),
  // Android from the request (RNCWebViewClient.java, as the app's patch makes it send isTopFrame).
  it.each([
    ['tel:+15550100', true, false, ['tel:+15550100']],
    ['tel:+15550100', false, false, []],
    ['mailto:shop@example.com', false, false, []],
    ['whatsapp://send?text=hi', false, false, []],
    ['https://ads.example/frame', false, true, []],
    ['about:srcdoc', false, true, []],
    ['intent://scan/#Intent;scheme=zxing;package=com.example.scan;end', false, false, []],
    ['sms:+15550100?body=hi', false, false, []],
  ])('%s, from the top frame %s: loads %s, goes to %j', async (url, isTopFrame, allowed, opened) => {
    nativeLinking.openable.push('whatsapp');
    await open();
    nativeWebView.emit('onShouldStartLoadWithRequest', {
      url,
      lockIdentifier: 5,
      isTopFrame,
      ...(ios
        ? { navigationType: 'click', mainDocumentURL: isTopFrame ? url : SHOP, hasTargetFrame: true }
        : {}),
    });
    await act(settle);
    expect(nativeWebView.loadDecisions).toEqual([[allowed, 5]]);
    expect(nativeLinking.opened).toEqual(opened);
  });
});

describe('pages of other sites', () => {
  let inAppBrowser: jest.SpyInstance;
  beforeEach(() => {
    inAppBrowser = jest.spyOn(nativeWebBrowser, 'openBrowserAsync').mockResolvedValue({ type: 'opened' });
  });
  afterEach(() => inAppBrowser.mockRestore());

  // A shop's payment (3-D Secure) and partner pages send the whole page to another site and back; neither
  // native view says which frame started a navigation of the page, so the shop's own redirect cannot be
  // told from a frame's `top.location`: both load inside, where another site's pages get no bridge.
  it.each([
    ['https://ads.example/landing', 'click'],
    ['https://shop.example.evil.test/login', 'other'],
    ['http://shop.example/login', 'formsubmit'],
  ])('load in place of the page, as the page asks: %s (%s)', async (url, navigationType) => {
    const { log } = await open();
    nativeWebView.emit('onShouldStartLoadWithRequest', {
      url,
      lockIdentifier: 8,
      isTopFrame: true,
      ...(ios ? { navigationType, mainDocumentURL: url, hasTargetFrame: true } : {}),
    });
    await act(settle);
    expect(nativeWebView.loadDecisions).toEqual([[true, 8]]);
    const webLinks = inAppBrowser.mock.calls.map(([link]) => link as string);
    expect([...webLinks, ...nativeLinking.opened]).toEqual([]);
    for (const line of log.lines) expect(line).not.toContain(url);
  });

  it.each([
    [
      'a navigation',
      () =>
        nativeWebView.emit('onShouldStartLoadWithRequest', {
          url: 'https://shop.example/refused/1',
          lockIdentifier: 2,
          isTopFrame: true,
        }),
    ],
    [
      'a new window',
      () => nativeWebView.emit('onOpenWindow', { targetUrl: 'https://shop.example/refused/1' }),
    ],
  ])('refuses %s to an address the app keeps to itself, with the reason alone', async (_, ask) => {
    const { log, props } = await open();
    ask();
    await act(settle);
    expect(props().newSource).toEqual({ uri: SHOP });
    expect(nativeLinking.opened).toEqual([]);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/: an address of the app$/);
  });
});

describe('the page bridge on an Android web view without the web-message listener', () => {
  // With the listener, Android names the sending frame's origin; without it, the fallback interface of
  // every frame names the page's own address (RNCWebView.java, createRNCWebViewBridge, RNCWebViewBridge).
  it.each([
    ['the origin of the frame that sent it', 'https://shop.example', true],
    ["the page's address, whichever frame sent it", 'https://shop.example/shop', ios],
  ])('takes a message that names %s only where that names the sender', async (_, url, taken) => {
    const { calls, log } = await open();
    nativeWebView.emit('onMessage', { data: 'LogOut', url });
    nativeWebView.emit('onMessage', { data: 'LogOut', url });
    const messages = calls.filter(([name]) => name === 'onChannelMessage');
    expect(messages).toEqual(
      taken
        ? [
            ['onChannelMessage', 'Print', 'LogOut', url],
            ['onChannelMessage', 'Print', 'LogOut', url],
          ]
        : [],
    );
    expect(log.lines).toEqual(
      taken ? [] : ['The page bridge is off: this web view cannot say which frame sends a message'],
    );
  });
});

describe('navigations the screen takes elsewhere', () => {
  const GOOGLE = 'https://accounts.google.com/o/oauth2/v2/auth?client_id=1';
  const CHECKOUT = 'https://shop.example/checkout';

  it.each([
    ['the page itself', true, [[GOOGLE, CHECKOUT]], false],
    ['a frame', false, [], true],
  ])(
    'asks the screen when %s navigates, telling it the page on view',
    async (_, isTopFrame, asked, loads) => {
      const takes: [string, string | undefined][] = [];
      await open({ takesNavigation: (url, from) => takes.push([url, from]) > 0 });
      nativeWebView.emit('onLoadingFinish', { url: CHECKOUT, canGoBack: true });
      nativeWebView.emit('onShouldStartLoadWithRequest', {
        url: GOOGLE,
        lockIdentifier: 7,
        isTopFrame,
        ...(ios ? { navigationType: 'click', mainDocumentURL: CHECKOUT } : {}),
      });
      await act(settle);
      expect(takes).toEqual(asked);
      expect(nativeWebView.loadDecisions).toEqual([[loads, 7]]);
      expect(nativeLinking.opened).toEqual([]);
    },
  );

  it('loads what the screen leaves to it', async () => {
    await open({ takesNavigation: () => false });
    nativeWebView.emit('onShouldStartLoadWithRequest', { url: GOOGLE, lockIdentifier: 8, isTopFrame: true });
    await act(settle);
    expect(nativeWebView.loadDecisions).toEqual([[true, 8]]);
  });
});

describe('a page process that has ended', () => {
  it('takes no command, and opens anew on the next address behind its spinner', async () => {
    const { handle, calls, props } = await open();
    nativeWebView.emit('onLoadingFinish', { url: SHOP, canGoBack: false });
    nativeWebView.emit(ios ? 'onContentProcessDidTerminate' : 'onRenderProcessGone', {
      url: SHOP,
      didCrash: true,
    });
    expect(calls.at(-1)).toEqual(['onProcessGone']);

    nativeWebView.commands = [];
    handle.clearCache();
    handle.goBack();
    act(() => handle.loadUrl(SHOP));
    await act(settle);
    expect(nativeWebView.mounts).toBe(2);
    expect(props().newSource).toEqual({ uri: SHOP });
    expect(screen.getByLabelText('Loading the page')).toBeTruthy();
    // The new view is opened as the first was: its cookies are cleared again.
    expect(nativeWebView.commands).toEqual([['clearCache', true]]);
    expect(nativeCookies.cleared).toBe(2);
  });
});

describe("what shoppers expect of a shop app's pages", () => {
  it('lets iOS users swipe through the history and pull a page down to load it again', async () => {
    const { props, calls } = await open();
    expect(props()).toMatchObject({ allowsBackForwardNavigationGestures: true, pullToRefreshEnabled: true });
    nativeWebView.emit('onShouldStartLoadWithRequest', {
      url: SHOP,
      lockIdentifier: 3,
      navigationType: 'reload',
      isTopFrame: true,
    });
    expect(calls).toContainEqual(['onReload']);
    expect(nativeWebView.loadDecisions).toEqual([[true, 3]]);
  });

  it('hands a download to the app on iOS, and to the download manager with its own texts on Android', async () => {
    const { props, calls } = await open();
    if (ios) {
      nativeWebView.emit('onFileDownload', { downloadUrl: 'https://shop.example/orders/7/invoice.pdf' });
      expect(calls).toContainEqual(['onDownload', 'https://shop.example/orders/7/invoice.pdf']);
    } else {
      expect(props().downloadingMessage).toMatch(/^Downloading the file/);
      expect(props().lackPermissionToDownloadMessage).toMatch(/^The file was not downloaded/);
    }
  });
});

describe('the channel', () => {
  /** Runs the channel script in a page's window and gives what reached the native side. */
  function inPage(window: Record<string, unknown>) {
    const posted: string[] = [];
    window.ReactNativeWebView = { postMessage: (text: string) => posted.push(text) };
    new Function('window', channelScript('Print'))(window);
    return { posted, print: window.Print as { postMessage(text: unknown): void } };
  }

  it("runs the screen's page script in every page after the channel's, and a script in the page on view", async () => {
    const { handle, props } = await open({ pageScript: 'window.extra = 1;' });
    expect(props().injectedJavaScriptBeforeContentLoaded).toBe(`${channelScript('Print')}window.extra = 1;`);
    expect(props().injectedJavaScript).toBe(`${channelScript('Print')}window.extra = 1;`);
    handle.runScript?.('window.answer = 2; true;');
    expect(nativeWebView.commands.at(-1)).toEqual(['injectJavaScript', 'window.answer = 2; true;']);
  });

  it('forwards every message as text', () => {
    const { posted, print } = inPage({});
    print.postMessage('LogOut');
    print.postMessage(2);
    expect(posted).toEqual(['LogOut', '2']);
  });

  it("sends what a page's own stand-in queued before the script ran, in order, then the rest", () => {
    const { posted, print } = inPage({ Print: { queue: ['NEWAppVersion|2', 'LocationRequest'] } });
    print.postMessage('LogOut');
    expect(posted).toEqual(['NEWAppVersion|2', 'LocationRequest', 'LogOut']);
  });

  it('reads the page of a data address however it is encoded', () => {
    expect(htmlOfDataAddress(PAGE_ADDRESS)).toBe(PAGE);
    expect(htmlOfDataAddress(`data:text/html;base64,${Buffer.from(PAGE).toString('base64')}`)).toBe(PAGE);
    expect(htmlOfDataAddress('data:image/png;base64,iVBORw0KGgo=')).toBeUndefined();
    expect(htmlOfDataAddress('data:text/html,%E0%A4%A')).toBeUndefined();
  });
});
