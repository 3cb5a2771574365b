import {
  demoServer,
  expectAutoLogin,
  openApp,
  origin,
  SEEDED,
  shopFrame,
  SIGNED_IN,
  SIGNED_IN_AUTO_LOGIN,
} from './harness';

beforeEach(() => demoServer.reset());

describe('starting the app', () => {
  it('seeds the defaults on a first start and fades into the login screen', async () => {
    const app = await openApp();
    const heading = app.page.getByRole('heading', { name: 'Login' });
    await heading.waitFor();
    const screen = app.page.getByTestId('screen');
    const opacityWhenShown = Number(await screen.evaluate((element) => getComputedStyle(element).opacity));
    expect(opacityWhenShown).toBeLessThan(1);
    await app.page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="screen"]')!).opacity === '1',
      undefined,
      { timeout: 2000 },
    );
    expect(await app.storedSettings()).toEqual(SEEDED);
    await app.context.close();
  });

  it('shows the app icon on the start screen, under the update prompt', async () => {
    const app = await openApp({ ...SEEDED, NEWAppVersion: '2' });
    await app.page.getByRole('alertdialog', { name: 'Update App' }).waitFor();
    // A picture that cannot be drawn fails to decode.
    await app.page.getByAltText('App icon').evaluate((icon: HTMLImageElement) => icon.decode());
    await app.context.close();
  });

  it('opens the shop at once on the auto-login address with complete stored credentials', async () => {
    const stored = SIGNED_IN;
    const app = await openApp(stored);
    await shopFrame(app).getByRole('heading', { name: 'Hello, Ann Example' }).waitFor();
    await expectAutoLogin(app, SIGNED_IN_AUTO_LOGIN);
    expect(await app.storedSettings()).toEqual(stored);
    await app.context.close();
  });

  it('does not run inside a frame of another site', async () => {
    const app = await openApp(SIGNED_IN);
    await shopFrame(app).getByRole('heading', { name: 'Hello, Ann Example' }).waitFor();
    await demoServer.reset();
    // The same server under its other local name is another site's page.
    await app.page.goto(`${origin().replace('127.0.0.1', 'localhost')}/shop/partner`);
    const refused = app.page.waitForEvent('console', (message) => message.text().includes('frame-ancestors'));
    await app.page.evaluate((address) => {
      const frame = document.createElement('iframe');
      frame.src = address;
      document.body.append(frame);
    }, `${origin()}/`);
    await refused;
    await app.page.waitForTimeout(500);
    const requested = (await demoServer.requests()).map((request) => request.url);
    expect([requested.includes('/'), requested.filter((url) => url.startsWith('/autologin/'))]).toEqual([
      true,
      [],
    ]);
    await app.context.close();
  });
});
