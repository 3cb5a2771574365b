/*
 * Checks how the shop's web container serves a page that calls navigator.share. A sandboxed page
 * runs the container's page script; its call travels as a channel message to the container, which
 * opens the fake platform's share sheet and answers by running a script in the page. The tests let
 * pending promises settle between these steps, then look at the sheet, the log and the promise's
 * outcome. Messages from another site and malformed requests must open no sheet.
 */
import { createFakePlatform, settle } from '../../../test/fakePlatform';
import { FakeWebView } from '../../../test/fakes/webView';
import { pageSandbox } from '../../../test/pageSandbox';
import type { ShareOutcome } from '../../platform/share/types';
import { _WebViewContainerState } from './WebViewContainerState';

const SHOP = 'https://shop.example';
const PRODUCT = `${SHOP}/shop/product/7`;

/** The container with a page of `href` in its web view, which runs the container's page script. */
function container(href: string) {
  const platform = createFakePlatform({ config: { serverOrigin: SHOP } });
  const state = new _WebViewContainerState(
    platform,
    `${SHOP}/autologin/241/1/1001/5550100/demo123`,
    '#3F51B5',
    'Shop',
  );
  let page = open(href);
  function open(address: string) {
    const next = pageSandbox({
      href: address,
      // The page's address goes along as the sender, which is how a message from another site can
      // be told apart.
      post: (text, from) => state.webViewEvents.onChannelMessage('Print', text, from),
    });
    next.run(state.pageScript ?? '');
    return next;
  }
  // The arrow reads page when a script runs, so after go an answer reaches the page then open.
  // Binding the first page's run here would hide a late answer landing in the wrong page.
  const webView = Object.assign(new FakeWebView(href), { runScript: (script: string) => page.run(script) });
  state.attachWebView(webView);
  state.initState();
  return {
    platform,
    page: () => page,
    /** The shopper follows a link: a new page, with nothing of the last one's calls. */
    go: (address: string) => (page = open(address)),
  };
}

describe("the container answers a page's navigator.share", () => {
  it.each<[ShareOutcome | Error, string, string[]]>([
    ['shared', 'resolved', []],
    ['dismissed', 'AbortError', []],
    [new Error('no activity'), 'AbortError', ['share failed (Error)']],
  ])('the sheet ending %s settles the promise as %s', async (answer, settled, log) => {
    const { platform, page } = container(PRODUCT);
    if (answer instanceof Error) platform.share.share = async () => Promise.reject(answer);
    else platform.share.answer = answer;
    const outcome = page().share({ title: 'Blue kettle', text: 'Look', url: '/shop/product/7?c=blue' });
    await settle();
    expect(await outcome).toBe(settled);
    // Nothing of what was shared reaches the log, nor is any of it opened as a link.
    expect(platform.log.lines).toEqual(log);
    expect(platform.links.opened).toEqual([]);
  });

  it('hands the sheet the texts and the address made absolute', async () => {
    const { platform, page } = container(PRODUCT);
    await Promise.all([page().share({ title: 'Blue kettle', text: 'Look', url: '?c=blue' }), settle()]);
    // A url of only a query resolves against the page: ?c=blue on /shop/product/7 gives
    // /shop/product/7?c=blue.
    expect(platform.share.shared).toEqual([{ title: 'Blue kettle', text: 'Look', url: `${PRODUCT}?c=blue` }]);
  });

  it('answers no page that came after the one that asked', async () => {
    const { platform, page, go } = container(PRODUCT);
    const sheets: ((outcome: ShareOutcome) => void)[] = [];
    platform.share.share = () => new Promise((resolve) => sheets.push(resolve));
    void page().share({ text: 'x' });
    await settle();
    const settled: string[] = [];
    void go(`${SHOP}/shop/cart`)
      .share({ text: 'y' })
      .then((outcome) => settled.push(outcome));
    await settle();
    // The first page's sheet ends only now, while the second page's own request waits; settled
    // must stay empty until sheets[1] is answered.
    sheets[0]('dismissed');
    await settle();
    expect(settled).toEqual([]);
    sheets[1]('shared');
    await settle();
    expect(settled).toEqual(['resolved']);
  });

  it('opens no sheet for a request that another site sends', async () => {
    const { platform, go } = container(PRODUCT);
    // The request is well formed, so only the sender's address can keep the sheet closed.
    go('https://ads.example/frame').run(
      `ReactNativeWebView.postMessage('{"webShare":{"id":1,"text":"win a prize"}}')`,
    );
    await settle();
    expect(platform.share.shared).toEqual([]);
    expect(platform.log.lines).toEqual(['Ignored a page message from outside the shop']);
  });

  it.each([
    '{"webShare":{"id":"1","text":"x"}}',
    '{"webShare":{"id":1,"url":5}}',
    '{"webShare":',
    '{"webShare":null}',
  ])('takes %s from the shop for what it was before: a link that nothing opens', async (message) => {
    const { platform, page } = container(PRODUCT);
    // JSON.stringify makes the message a quoted script literal, so even the cut-off one arrives as
    // text instead of breaking the script.
    page().run(`ReactNativeWebView.postMessage(${JSON.stringify(message)})`);
    await settle();
    expect(platform.share.shared).toEqual([]);
    expect(platform.log.lines).toEqual(['Page asks to open a link (no scheme)']);
  });
});
