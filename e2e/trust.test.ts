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

/** An attacker's own account, which a link must never sign Ann's phone into. */
const OTHER_ACCOUNT = '241/1/2002/5550199/their4pass';

let app: AppRun;

beforeEach(() => demoServer.reset());
afterEach(() => app?.context.close());

const linkEntry = (address: string) => `/?link=${encodeURIComponent(address)}`;

/** Requests for the attacker's account, however the path was written. */
const otherAccountVisits = async () =>
  (await demoServer.requests())
    .map((request) => request.url.split('?')[0])
    .filter((path) => decodeURIComponent(path).includes('their4pass'));

describe("another customer's auto-login address as a link", () => {
  const forms = [
    `/autologin/${OTHER_ACCOUNT}`,
    `/%61utologin/${OTHER_ACCOUNT}`,
    `/shop/../autologin/${OTHER_ACCOUNT}`,
    `/AutoLogin/${OTHER_ACCOUNT}`,
  ];

  it.each(forms)('leaves a signed-in shopper signed in as themselves: %s', async (path) => {
    app = await openApp(SIGNED_IN, undefined, linkEntry(`${origin()}${path}`));
    await shopFrame(app).getByRole('heading', { name: 'Hello, Ann Example' }).waitFor();
    await app.page.waitForTimeout(300);
    await expectAutoLogin(app, SIGNED_IN_AUTO_LOGIN);
    expect(await otherAccountVisits()).toEqual([]);
    expect(app.logLines).toContain('An address that opened the app was ignored: an auto-login address');
  });

  it('does not wait for the login of a signed-out shopper', async () => {
    app = await openApp(SEEDED, undefined, linkEntry(`${origin()}/%61utologin/${OTHER_ACCOUNT}`));
    await app.page.getByRole('heading', { name: 'Login' }).waitFor();
    await app.page.getByRole('button', { name: 'Skip' }).click();
    await shopFrame(app).getByRole('heading', { name: 'Hello, guest' }).waitFor();
    await app.page.waitForTimeout(300);
    expect(await otherAccountVisits()).toEqual([]);
    expect(app.page.frames()[1].url()).toBe(`${origin()}/shop`);
  });
});

describe('a frame of another site inside a shop page', () => {
  /** Puts a frame of no origin of ours in the shop page, with the given body. */
  async function addForeignFrame(body: string) {
    const shop = app.page.frames()[1];
    await shop.evaluate((html) => {
      const frame = document.createElement('iframe');
      frame.name = 'ad';
      frame.src = `data:text/html,${encodeURIComponent(html)}`;
      document.body.append(frame);
    }, body);
    return shopFrame(app).frameLocator('iframe[name="ad"]');
  }

  const appAddress = () => `${origin()}/`;
  const target = () => `${origin()}${linkEntry(`${origin()}/autologin/${OTHER_ACCOUNT}`)}`;

  it.each([
    [
      'a click on a link to the top',
      (to: string) => `<a id="go" target="_top" href="${to}">Win a mug</a>`,
      true,
    ],
    [
      'a script that sets the top address',
      (to: string) => `<script>top.location.href = ${JSON.stringify(to)};</script>`,
      false,
    ],
    [
      'window.open on the top',
      (to: string) => `<button id="go" onclick='window.open(${JSON.stringify(to)}, "_top")'>Win</button>`,
      true,
    ],
  ])('cannot replace the app by %s', async (_, body, click) => {
    app = await openApp(SIGNED_IN);
    await shopFrame(app).getByRole('heading', { name: 'Hello, Ann Example' }).waitFor();
    const ad = await addForeignFrame(body(target()));
    if (click) await ad.locator('#go').click();
    await app.page.waitForTimeout(500);
    expect(app.page.url()).toBe(appAddress());
    await shopFrame(app).getByRole('heading', { name: 'Hello, Ann Example' }).waitFor();
    expect(await otherAccountVisits()).toEqual([]);
  });
});

describe('a stored password the server no longer takes', () => {
  it('shows the sign-in failure on a clean address, with no console line that holds the password', async () => {
    app = await openApp({ ...SIGNED_IN, UserPassword: 'stale4pass2' });
    await shopFrame(app).getByRole('heading', { name: 'We could not sign you in' }).waitFor();
    expect(app.page.frames()[1].url()).toBe(`${origin()}/shop/signin-failed`);
    expect((await demoServer.requests('/autologin/241/1/1001/5550100/stale4pass2')).length).toBe(1);
    await app.page.waitForTimeout(300);
    expect(app.logLines.filter((line) => /stale4pass2|autologin/i.test(line))).toEqual([]);
  });
});
