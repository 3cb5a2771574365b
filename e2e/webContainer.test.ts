import {
  type AppRun,
  demoServer,
  eventually,
  ONE_PIXEL_PNG,
  openApp,
  origin,
  shopFrame,
  SIGNED_IN,
  SIGNED_IN_AUTO_LOGIN,
} from './harness';

const CUSTOMER = SIGNED_IN;
const EXIT_TOAST = 'Press once again to exit from the app.';

let app: AppRun;

async function openShop(stored: Record<string, string> = CUSTOMER) {
  app = await openApp(stored);
  await shopFrame(app)
    .getByRole('heading', { name: /^Hello/ })
    .waitFor();
  return app;
}

beforeEach(() => demoServer.reset());
afterEach(() => app?.context.close());

describe('the web container', () => {
  it('opens the shop on the auto-login address under the stored colour and title', async () => {
    await openShop();
    expect((await demoServer.requests(SIGNED_IN_AUTO_LOGIN)).map((r) => r.method)).toEqual(['GET']);
    await app.page.getByRole('heading', { name: 'Demo Shop' }).waitFor();
    const bar = app.page.getByRole('button', { name: 'Back' }).locator('..');
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(63, 81, 181)');
    await shopFrame(app).getByRole('heading', { name: 'Hello, Ann Example' }).waitFor();
    expect(app.logLines.some((line) => line.includes(SIGNED_IN_AUTO_LOGIN))).toBe(false);
  });

  it('shows the shop page in the frame whose load it ends, with the spinner gone', async () => {
    app = await openApp(CUSTOMER, (context) =>
      context.addInitScript(() => {
        if (window !== window.top) return;
        new MutationObserver((_, observer) => {
          const frame = document.querySelector('iframe');
          if (!frame) return;
          observer.disconnect();
          // Added after the app's own load handler: this hears the load once the app has handled it.
          frame.addEventListener(
            'load',
            () => {
              let hidden = !!document.querySelector('[aria-label="Loading the page"]');
              // The screen's fade is an animation; the cover is a plain transparent style.
              for (let e: Element | null = frame; e; e = e.parentElement) {
                hidden ||= getComputedStyle(e).opacity === '0' && e.getAnimations().length === 0;
              }
              Object.assign(window, { shownAtLoad: !hidden });
            },
            { once: true },
          );
        }).observe(document, { childList: true, subtree: true });
      }),
    );
    await shopFrame(app)
      .getByRole('heading', { name: /^Hello/ })
      .waitFor();
    expect(await app.page.evaluate(() => (window as { shownAtLoad?: boolean }).shownAtLoad)).toBe(true);
  });

  it('logs out from the shop to the login screen with the three credentials empty', async () => {
    await openShop();
    await shopFrame(app).getByRole('button', { name: 'Log out' }).click();
    await app.page.getByRole('heading', { name: 'Login' }).waitFor();
    expect(await app.storedSettings()).toEqual({ ...CUSTOMER, CustID: '', MobileNo: '', UserPassword: '' });
  });

  it('logs out with the lock button as well', async () => {
    await openShop();
    await app.page.getByRole('button', { name: 'Log out' }).click();
    await app.page.getByRole('heading', { name: 'Login' }).waitFor();
    expect(await app.storedSettings()).toMatchObject({ CustID: '', MobileNo: '', UserPassword: '' });
  });

  it('stores the credentials the shop asks the app to remember', async () => {
    await openShop();
    await app.page.evaluate(() =>
      ['MobileNo', 'UserPassword'].forEach((key) => localStorage.removeItem(key)),
    );
    await shopFrame(app).getByRole('button', { name: 'Remember me on this phone' }).click();
    await eventually(async () => expect(await app.storedSettings()).toEqual(CUSTOMER));
  });

  it('hears a page that sends a message while it loads, before the app has attached', async () => {
    await openShop();
    await shopFrame(app).getByRole('link', { name: 'News' }).click();
    await shopFrame(app).getByRole('heading', { name: 'News' }).waitFor();
    await eventually(async () => expect((await app.storedSettings()).NEWAppVersion).toBe('3'));
  });

  it('stores an announced version and prompts for the update at the next start', async () => {
    await openShop();
    await shopFrame(app).getByRole('button', { name: 'Check for app update' }).click();
    await eventually(async () => expect((await app.storedSettings()).NEWAppVersion).toBe('2'));

    await app.restart();
    const prompt = app.page.getByRole('alertdialog', { name: 'Update App' });
    await prompt
      .getByText('For better experience new version of this app is available please update it from ')
      .waitFor();
    await prompt.getByRole('button', { name: 'Close' }).click();
    await shopFrame(app).getByRole('heading', { name: 'Hello, Ann Example' }).waitFor();
  });

  it('hands a web link out of the app and stays on the shop', async () => {
    await openShop();
    await shopFrame(app).getByRole('button', { name: 'Our website' }).click();
    await eventually(async () => expect(app.blocked).toEqual(['https://example.com/']));
    await shopFrame(app).getByRole('heading', { name: 'Hello, Ann Example' }).waitFor();
    expect(app.logLines).toContain('Page asks to open a link (https)');
  });

  it('shows the page-not-found page on a server error, and refresh brings the shop back', async () => {
    await openShop();
    await shopFrame(app).getByRole('link', { name: 'A page that fails' }).click();
    await shopFrame(app).getByRole('heading', { name: 'This page could not be loaded' }).waitFor();

    // A slow answer keeps the cover on until the reload begins to arrive.
    await demoServer.fault(SIGNED_IN_AUTO_LOGIN, { delayMs: 1500 });
    await app.page.getByRole('button', { name: 'Refresh' }).click();
    await app.page.getByLabel('Loading', { exact: true }).waitFor();
    await shopFrame(app).getByRole('heading', { name: 'Hello, Ann Example' }).waitFor();
    expect(await app.page.getByLabel('Loading', { exact: true }).count()).toBe(0);
  });

  it('ends the cover after a refresh of the page on view, also when the address answers no content', async () => {
    await openShop();
    await app.page.getByRole('button', { name: 'Refresh' }).click();
    await shopFrame(app).getByRole('heading', { name: 'Hello, Ann Example' }).waitFor();
    await app.page.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached' });

    // A 204 leaves the page where it is and reports no load: the cover ends after a while all the same.
    await demoServer.fault(SIGNED_IN_AUTO_LOGIN, { status: 204 });
    await app.page.getByRole('button', { name: 'Refresh' }).click();
    await app.page.getByLabel('Loading', { exact: true }).waitFor();
    await app.page.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached', timeout: 15_000 });
    await shopFrame(app).getByRole('heading', { name: 'Hello, Ann Example' }).waitFor();
    expect(app.logLines).toContain('The web view reported no load in time; showing the page');
  });

  it('ignores a 404, as an Android phone does', async () => {
    await openShop();
    await shopFrame(app).getByRole('link', { name: 'A page that is gone' }).click();
    await shopFrame(app).getByRole('heading', { name: 'This page does not exist' }).waitFor();
  });

  it('goes back inside the shop, then ends the app at the second back press', async () => {
    await openShop();
    await shopFrame(app).getByRole('link', { name: 'Ceramic mug' }).click();
    await shopFrame(app).getByRole('heading', { name: 'Ceramic mug' }).waitFor();
    await app.page.getByRole('button', { name: 'Back' }).click();
    await shopFrame(app).getByRole('heading', { name: 'Hello, Ann Example' }).waitFor();

    await app.page.getByRole('button', { name: 'Back' }).click();
    await app.page.getByText(EXIT_TOAST).waitFor();
    await app.page.getByRole('button', { name: 'Back' }).click();
    await app.page.getByLabel('The app has closed').waitFor();
  });

  it('takes a double click on Back for one step back, not for leaving the app', async () => {
    await openShop();
    await shopFrame(app).getByRole('link', { name: 'Ceramic mug' }).click();
    await shopFrame(app).getByRole('heading', { name: 'Ceramic mug' }).waitFor();
    await app.page.getByRole('button', { name: 'Back' }).dblclick();
    await shopFrame(app).getByRole('heading', { name: 'Hello, Ann Example' }).waitFor();
    await app.page.waitForTimeout(300);
    expect(await app.page.getByLabel('The app has closed').count()).toBe(0);
    expect(await app.page.getByText(EXIT_TOAST).count()).toBe(0);
  });

  it('leaves no password in any address, Referer or referrer after the auto-login', async () => {
    await openShop();
    await shopFrame(app).getByRole('link', { name: 'Ceramic mug' }).click();
    await shopFrame(app).getByRole('heading', { name: 'Ceramic mug' }).waitFor();
    const referrers = await Promise.all(
      app.page.frames().map((frame) => frame.evaluate(() => document.referrer).catch(() => '')),
    );
    const later = (await demoServer.requests()).filter((r) => !r.url.startsWith('/autologin/'));
    expect(later.map((r) => r.url)).toEqual(expect.arrayContaining(['/shop', '/shop/product/2']));
    for (const text of [...referrers, ...later.flatMap((r) => [r.url, String(r.headers.referer ?? '')])]) {
      expect(text).not.toContain('tote4bag91');
      expect(text).not.toContain('/autologin/');
    }
  });

  it('logs neither a mistyped credentials message nor a link no app takes with its password', async () => {
    await openShop();
    const frame = app.page.frames()[1];
    await frame.evaluate(() => {
      const print = (window as unknown as { Print: { postMessage(text: string): void } }).Print;
      print.postMessage('userpwd|5550100|tote4bag91');
      print.postMessage('myshop://pay?password=tote4bag91');
    });
    await eventually(async () => expect(app.logLines).toContain('Page asks to open a link (myshop)'));
    expect(app.logLines).toContain('Page asks to open a link (no scheme)');
    for (const line of app.logLines) expect(line).not.toContain('tote4bag91');
    expect((await app.storedSettings()).UserPassword).toBe('tote4bag91');
  });

  it("sends a photo through the shop's own upload form", async () => {
    await openShop();
    await shopFrame(app).getByRole('link', { name: 'Send us a photo' }).click();
    const photo = ONE_PIXEL_PNG;
    await shopFrame(app)
      .getByLabel('Photo')
      .setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo });
    await shopFrame(app).getByRole('button', { name: 'Send' }).click();
    await shopFrame(app).getByText(`We received photo.png (${photo.length} bytes).`).waitFor();
    expect((await demoServer.requests('/shop/upload')).map((r) => r.method)).toEqual(['GET', 'POST']);
  });

  it('ends the app at the second press of the power button', async () => {
    await openShop();
    await app.page.getByRole('button', { name: 'Exit' }).click();
    await app.page.getByText(EXIT_TOAST).waitFor();
    await app.page.getByRole('button', { name: 'Exit' }).click();
    await app.page.getByLabel('The app has closed').waitFor();
  });

  it('steps back from a page of another origin', async () => {
    await openShop();
    await shopFrame(app).getByRole('link', { name: "Our partner's shop" }).click();
    await shopFrame(app).getByRole('heading', { name: 'Partner shop' }).waitFor();
    await app.page.getByRole('button', { name: 'Back' }).click();
    await shopFrame(app).getByRole('heading', { name: 'Hello, Ann Example' }).waitFor();
    expect(app.logLines.filter((line) => line.startsWith('Could not tell'))).toEqual([]);
  });

  it('gives a page of another origin no way to the app', async () => {
    await openShop();
    await shopFrame(app).getByRole('link', { name: "Our partner's shop" }).click();
    const frame = shopFrame(app);
    // A click into a frame of another site runs in another process; press it from inside the page.
    await frame
      .getByRole('button', { name: 'Log me out of the app' })
      .evaluate((button: HTMLElement) => button.click());
    await frame.getByText('Tried to log you out').waitFor();
    expect(new URL(app.page.frames()[1].url()).origin).not.toBe(origin());
    await app.page.waitForTimeout(300);
    await app.page.getByRole('heading', { name: 'Demo Shop' }).waitFor();
    expect(await app.storedSettings()).toEqual(CUSTOMER);
  });
});
