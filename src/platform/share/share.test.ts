import { Platform } from 'react-native';

import { settle } from '../../../test/fakePlatform';
import { nativeShare, type SheetChoice } from '../../../test/native/share';
import { pageSandbox } from '../../../test/pageSandbox';
import { shareSheet } from './index';
import { webSharePolyfill } from './sharePolyfill';
import { shareAnswerScript, shareRequestOf } from './webShare';

jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: jest.requireActual('../../../test/native/share').nativeShare.androidModule,
}));
jest.mock('react-native/Libraries/ActionSheetIOS/NativeActionSheetManager', () => ({
  __esModule: true,
  default: jest.requireActual('../../../test/native/share').nativeShare.iosModule,
}));

const SHOP = 'https://shop.example';
const PRODUCT = `${SHOP}/shop/product/7`;

beforeEach(() => nativeShare.reset());

/**
 * A page of `href` in the shop's web view with the app's polyfill, its requests carried as the
 * container carries them (the container's own test holds it to this): the system sheet over React
 * Native's real Share, then the answer run in the page.
 */
function shopPage(href: string, options: { ownShare?: () => Promise<void>; tapping?: boolean } = {}) {
  const log: string[] = [];
  const page = pageSandbox({
    href,
    ...options,
    post: (text) => {
      const request = shareRequestOf(text);
      if (!request) return void log.push(text);
      void shareSheet
        .share(request.data)
        .catch(() => 'failed')
        .then((outcome) => page.run(shareAnswerScript(request.id, outcome === 'shared', SHOP)));
    },
  });
  page.run(webSharePolyfill(SHOP));
  return { page, log };
}

/** React Native 0.88: Android never learns whether the shopper shared; iOS does. */
const dismissed = Platform.OS === 'ios' ? 'AbortError' : 'resolved';

describe(`navigator.share on the shop's pages (${Platform.OS})`, () => {
  it.each<[SheetChoice, string]>([
    ['share', 'resolved'],
    ['dismiss', dismissed],
    ['no-sheet', 'AbortError'],
  ])('the sheet answering %s settles the page promise as %s', async (choice, settled) => {
    nativeShare.choice = choice;
    const { page } = shopPage(PRODUCT);
    const outcome = page.share({ title: 'Blue kettle', text: 'Look at this', url: '/shop/product/7?c=blue' });
    await settle();
    expect(await outcome).toBe(settled);
  });

  it('hands the system sheet the page texts and its address made absolute, as each platform takes them', async () => {
    const { page } = shopPage(PRODUCT);
    await Promise.all([page.share({ title: 'Blue kettle', text: 'Look at this', url: '?c=blue' }), settle()]);
    const url = `${PRODUCT}?c=blue`;
    expect(nativeShare.sheets).toEqual([
      Platform.OS === 'ios'
        ? { message: 'Look at this', url, subject: 'Blue kettle' }
        : {
            type: 'text/plain',
            chooserTitle: null,
            EXTRA_SUBJECT: 'Blue kettle',
            EXTRA_TEXT: `Look at this\n${url}`,
          },
    ]);
  });

  it('shares a title alone as the text', async () => {
    const { page } = shopPage(PRODUCT);
    expect(await Promise.all([page.share({ title: 'Blue kettle' }), settle()])).toContain('resolved');
    expect(nativeShare.sheets[0]).toMatchObject(
      Platform.OS === 'ios' ? { message: 'Blue kettle' } : { EXTRA_TEXT: 'Blue kettle' },
    );
  });

  it.each([
    ['nothing to share', {}, 'TypeError'],
    ['a non-web address', { url: 'javascript:alert(1)' }, 'TypeError'],
    ['files', { files: [{}], text: 'x' }, 'TypeError'],
  ])('refuses %s without opening the sheet', async (_, data, error) => {
    const { page } = shopPage(PRODUCT);
    expect(await page.share(data)).toBe(error);
    expect(nativeShare.sheets).toEqual([]);
  });

  it.each([
    ["a file of the app's", '~/Library/Preferences/shop.plist'],
    ['a file address', 'file:///var/mobile/Containers/Data/Application/x/Documents/a.json'],
    ['a data address', 'data:text/plain;base64,c2VjcmV0'],
  ])('opens no sheet for %s that a script posts past navigator.share', async (_, url) => {
    const { page, log } = shopPage(PRODUCT);
    const message = JSON.stringify({ webShare: { id: 1, text: 'x', url } });
    page.run(`window.ReactNativeWebView.postMessage(${JSON.stringify(message)})`);
    await settle();
    expect(nativeShare.sheets).toEqual([]);
    expect(log).toEqual([message]);
  });

  it('refuses a share that does not come from a tap, and a second one while the sheet is open', async () => {
    expect(await shopPage(PRODUCT, { tapping: false }).page.share({ text: 'x' })).toBe('NotAllowedError');
    const { page } = shopPage(PRODUCT, { tapping: true });
    const first = page.share({ text: 'x' });
    expect(await page.share({ text: 'y' })).toBe('InvalidStateError');
    await settle();
    expect(await first).toBe('resolved');
    expect(await Promise.all([page.share({ text: 'z' }), settle()])).toContain('resolved');
  });

  it("leaves a web view's own navigator.share as it is", async () => {
    const ownShare = jest.fn(async () => {});
    const { page } = shopPage(PRODUCT, { ownShare });
    expect(await page.share({ text: 'x' })).toBe('resolved');
    expect(ownShare).toHaveBeenCalled();
    expect(nativeShare.sheets).toEqual([]);
  });
});

describe('pages of other origins', () => {
  it.each(['https://ads.example/frame', 'https://shop.example.evil.test/p', 'http://shop.example/p'])(
    '%s gets no navigator.share',
    async (href) => {
      const { page } = shopPage(href);
      expect(await page.share({ text: 'x' })).toBe('no navigator.share');
    },
  );

  it("never settles a call on a page that is not the shop's", async () => {
    const { page } = shopPage('https://ads.example/frame');
    page.run('window.__shopShareAnswer = function () { window.heard = true; };');
    page.run(shareAnswerScript(1, true, SHOP));
    expect(page.run('window.heard')).toBeUndefined();
  });
});
