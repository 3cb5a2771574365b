import {
  type AppRun,
  demoServer,
  expectAutoLogin,
  openApp,
  origin,
  SEEDED,
  shopFrame,
  SIGNED_IN,
  SIGNED_IN_AUTO_LOGIN,
} from './harness';

let app: AppRun;

beforeEach(() => demoServer.reset());
afterEach(() => app?.context.close());

/** The app's own address with a shop address in `link`: how the web target takes an address that opens it. */
const linkEntry = (address: string) => `/?link=${encodeURIComponent(address)}`;

describe('an address that opens the app', () => {
  it('opens its shop page after the auto-login page', async () => {
    app = await openApp(SIGNED_IN, undefined, linkEntry(`${origin()}/shop/product/2?from=mail#top`));
    await shopFrame(app).getByRole('heading', { name: 'Ceramic mug' }).waitFor();
    expect((await demoServer.requests(SIGNED_IN_AUTO_LOGIN)).map((r) => r.method)).toEqual(['GET']);
    expect(await demoServer.requests('/shop')).toHaveLength(1);
    expect(app.page.frames()[1].url()).toBe(`${origin()}/shop/product/2?from=mail#top`);
    // Taken once: the app's address no longer holds it.
    expect(new URL(app.page.url()).search).toBe('');
  });

  it('waits behind the login screen for the shop the shopper enters', async () => {
    app = await openApp(SEEDED, undefined, linkEntry(`${origin()}/shop/product/2`));
    await app.page.getByRole('heading', { name: 'Login' }).waitFor();
    await app.page.getByRole('button', { name: 'Skip' }).click();
    await shopFrame(app).getByRole('heading', { name: 'Ceramic mug' }).waitFor();
  });

  it('is ignored on another origin, with a line that names only the reason', async () => {
    app = await openApp(SIGNED_IN, undefined, linkEntry('http://localhost:9/shop/product/2'));
    await shopFrame(app).getByRole('heading', { name: 'Hello, Ann Example' }).waitFor();
    await expectAutoLogin(app, SIGNED_IN_AUTO_LOGIN);
    expect(app.logLines).toContain('An address that opened the app was ignored: not on the shop');
    expect(app.logLines.some((line) => line.includes('localhost:9'))).toBe(false);
  });
});

describe('the connection coming back', () => {
  it('brings back the page that failed to load offline, without a press', async () => {
    app = await openApp(SIGNED_IN);
    await shopFrame(app).getByRole('heading', { name: 'Hello, Ann Example' }).waitFor();
    await app.context.setOffline(true);
    await app.page.getByRole('button', { name: 'Refresh' }).click();
    await shopFrame(app).getByRole('heading', { name: 'This page could not be loaded' }).waitFor();

    await app.context.setOffline(false);
    await shopFrame(app).getByRole('heading', { name: 'Hello, Ann Example' }).waitFor();
    expect(app.logLines).toContain('The connection is back: loading the page that failed once more');
  });

  it('brings back the page of a link followed offline, not the opening page', async () => {
    app = await openApp(SIGNED_IN);
    await shopFrame(app).getByRole('heading', { name: 'Hello, Ann Example' }).waitFor();
    await app.context.setOffline(true);
    await shopFrame(app).getByRole('link', { name: 'Ceramic mug' }).click();
    await shopFrame(app).getByRole('heading', { name: 'This page could not be loaded' }).waitFor();

    await app.context.setOffline(false);
    await shopFrame(app).getByRole('heading', { name: 'Ceramic mug' }).waitFor();
    expect(app.page.frames()[1].url()).toBe(`${origin()}/shop/product/2`);
  });

  it('leaves the page-not-found page of a server error as it is', async () => {
    app = await openApp(SIGNED_IN);
    await shopFrame(app).getByRole('link', { name: 'A page that fails' }).click();
    await shopFrame(app).getByRole('heading', { name: 'This page could not be loaded' }).waitFor();
    await app.context.setOffline(true);
    await app.context.setOffline(false);
    await app.page.waitForTimeout(500);
    expect(await shopFrame(app).getByRole('heading', { name: 'This page could not be loaded' }).count()).toBe(
      1,
    );
  });
});
