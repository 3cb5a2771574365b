import type { FileChooser } from 'playwright-core';

import {
  type AppRun,
  demoServer,
  eventually,
  expectAutoLogin,
  ONE_PIXEL_PNG,
  openApp,
  origin,
  SEEDED,
  shopFrame,
  SIGNED_IN,
  SIGNED_IN_AUTO_LOGIN,
} from './harness';

const LOGIN = '/API/MobileAppLogin.php';
const NO_ANSWER = 'Could not reach the server. Please check your connection and try again.';

let app: AppRun;

async function loginScreen(stored: Record<string, string> = {}, prepare?: Parameters<typeof openApp>[1]) {
  app = await openApp(stored, prepare);
  await app.page.getByRole('heading', { name: 'Login' }).waitFor();
  return app.page;
}

async function logIn(mobileNo: string, password: string) {
  await app.page.getByLabel('Mobile').fill(mobileNo);
  await app.page.getByLabel('Password', { exact: true }).fill(password);
  await app.page.getByRole('button', { name: 'Login', exact: true }).click();
}

beforeEach(() => demoServer.reset());
afterEach(() => app?.context.close());

describe('logging in', () => {
  it('refuses a wrong password with a toast and brings the form back', async () => {
    const page = await loginScreen();
    await logIn('5550100', 'not-the-password');
    await page.getByText('Incorrect mobile number or password').waitFor();
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    expect(await app.storedSettings()).toEqual({
      ...SEEDED,
      MobileNo: '5550100',
      UserPassword: 'not-the-password',
    });
  });

  it('opened under the name localhost, moves to the address it was built for and logs in there', async () => {
    const page = await loginScreen();
    await page.goto(origin().replace('127.0.0.1', 'localhost') + '/');
    await page.getByRole('heading', { name: 'Login' }).waitFor();
    expect(page.url()).toBe(`${origin()}/`);
    await logIn('5550100', 'tote4bag91');
    await shopFrame(app).getByRole('heading', { name: 'Hello, Ann Example' }).waitFor();
  });

  it('shows the password while the eye is held, and hides it when let go', async () => {
    const page = await loginScreen();
    const password = page.getByLabel('Password', { exact: true });
    await password.fill('tote4bag91');
    const eye = page.getByRole('button', { name: 'Show password' });
    await eye.hover();
    await page.mouse.down();
    await eventually(async () => expect(await password.getAttribute('type')).toBe('text'));
    await page.mouse.up();
    await eventually(async () => expect(await password.getAttribute('type')).toBe('password'));
    // A short click shows nothing.
    await eye.click();
    expect(await password.getAttribute('type')).toBe('password');
  });

  it('opens the shop on the exact auto-login address with the colour and title the server sent', async () => {
    const page = await loginScreen();
    await logIn(' 5550100 ', 'tote4bag91');
    await shopFrame(app).getByRole('heading', { name: 'Hello, Ann Example' }).waitFor();
    await page.getByRole('heading', { name: 'Demo Shop' }).waitFor();
    await expectAutoLogin(app, SIGNED_IN_AUTO_LOGIN);
    const bar = page.getByRole('button', { name: 'Back' }).locator('..');
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(63, 81, 181)');

    const [request] = await demoServer.requests(LOGIN);
    expect(request.headers['content-type']).toBe('text/plain;charset=utf-8');
    expect(JSON.parse(Buffer.from(request.body, 'base64').toString('utf8'))).toEqual({
      UserName: 'demo',
      Password: 'shopApi2026',
      UDID: null,
      IMEINUMBER: null,
      deviceVersion: null,
      DeviceName: null,
      MobileNo: '5550100',
      UserPassword: 'tote4bag91',
      MerchantID: '241',
      FireBaseTokenID: '0',
    });
    expect(await app.storedSettings()).toEqual(SIGNED_IN);
  });

  it('without Remember me stores empty credentials, and the next start shows the login screen', async () => {
    const page = await loginScreen();
    await page.getByRole('checkbox', { name: 'Remember me' }).click();
    await logIn('5550101', 'mugTea2056');
    await shopFrame(app).getByRole('heading', { name: 'Hello, Ben Sample' }).waitFor();
    expect(await app.storedSettings()).toMatchObject({ CustID: '1002', MobileNo: '', UserPassword: '' });

    await app.restart();
    await page.getByRole('heading', { name: 'Login' }).waitFor();
    await page.waitForTimeout(300);
    expect(await page.getByLabel('Mobile').inputValue()).toBe('');
    await page.getByRole('checkbox', { name: 'Remember me', checked: true }).waitFor();
  });

  it.each([
    ['the connection is cut', { reset: true }],
    ['the server does not answer', { noAnswer: true }],
  ])('brings the form back with a message when %s', async (_, fault) => {
    const page = await loginScreen();
    await demoServer.fault(LOGIN, fault);
    await logIn('5550100', 'tote4bag91');
    await page.getByLabel('Logging in').waitFor();
    await page.getByText(NO_ANSWER).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
  });
});

describe("the browser's own services", () => {
  it('takes the profile picture from the camera input, and a cancel keeps it', async () => {
    const page = await loginScreen();
    const picture = page.getByRole('button', { name: 'Profile picture' }).locator('img');
    const iconSource = await picture.getAttribute('src');
    const take = async (files: Parameters<FileChooser['setFiles']>[0]) => {
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByRole('button', { name: 'Profile picture' }).click(),
      ]);
      expect(
        await chooser.element().evaluate((input) => (input as HTMLInputElement).getAttribute('capture')),
      ).toBe('environment');
      await chooser.setFiles(files);
    };
    await take({ name: 'me.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
    await eventually(async () =>
      expect(await picture.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/),
    );
    const taken = await picture.getAttribute('src');
    expect(taken).not.toBe(iconSource);
    expect((await app.storedSettings()).ProfilePic).toBe(taken);

    await take([]);
    await page.waitForTimeout(200);
    expect(await picture.getAttribute('src')).toBe(taken);

    // A blob address would be gone with the page: the picture itself is kept, and shows again.
    await app.restart();
    await page.getByRole('heading', { name: 'Login' }).waitFor();
    await eventually(async () => expect(await picture.getAttribute('src')).toBe(taken));
    expect(await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1);
  });

  it('keeps a large photo small enough for the browser to keep', async () => {
    const page = await loginScreen();
    const photo = await page.evaluate(async () => {
      const canvas = Object.assign(document.createElement('canvas'), { width: 4000, height: 3000 });
      const context = canvas.getContext('2d')!;
      for (let i = 0; i < 4000; i++) {
        context.fillStyle = `hsl(${i % 360} 80% 50%)`;
        context.fillRect((i * 37) % 4000, (i * 53) % 3000, 200, 150);
      }
      return canvas.toDataURL('image/png').split(',')[1];
    });
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Profile picture' }).click(),
    ]);
    await chooser.setFiles({
      name: 'photo.png',
      mimeType: 'image/png',
      buffer: Buffer.from(photo, 'base64'),
    });
    const picture = page.getByRole('button', { name: 'Profile picture' }).locator('img');
    await eventually(async () => expect(await picture.getAttribute('src')).toMatch(/^data:image\/jpeg/));
    const stored = (await app.storedSettings()).ProfilePic;
    expect(stored.length).toBeLessThanOrEqual(512 * 1024);
    expect(await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(512);
  });

  // A headless browser answers every prompt itself, so the permission's state is set here.
  it.each([
    ['prompt', 1],
    ['granted', 0],
    ['denied', 0],
  ])('asks the browser for the location only while its permission is "%s"', async (state, asked) => {
    await loginScreen({}, (context) =>
      context.addInitScript((known) => {
        const spy = window as { asked?: number };
        spy.asked = 0;
        navigator.permissions.query = async () => ({ state: known }) as PermissionStatus;
        navigator.geolocation.getCurrentPosition = (_, fail) => {
          spy.asked! += 1;
          fail?.({ code: 1, PERMISSION_DENIED: 1 } as GeolocationPositionError);
        };
      }, state),
    );
    await app.page.waitForTimeout(300);
    expect(await app.page.evaluate(() => (window as { asked?: number }).asked)).toBe(asked);
  });
});

describe('other ways into the shop', () => {
  it('"Skip" enters as a guest, whom the shop can ask the app to remember', async () => {
    const page = await loginScreen();
    await page.getByRole('button', { name: 'Skip' }).click();
    const frame = shopFrame(app);
    await frame.getByRole('heading', { name: 'Hello, guest' }).waitFor();
    await expectAutoLogin(app, '/autologin/241/1/0/0/0');

    await frame.getByLabel('Mobile').fill('5550101');
    await frame.getByLabel('Password').fill('mugTea2056');
    await frame.getByRole('button', { name: 'Remember me on this phone' }).click();
    await eventually(async () =>
      expect(await app.storedSettings()).toEqual({
        ...SEEDED,
        MobileNo: '5550101',
        UserPassword: 'mugTea2056',
      }),
    );
  });

  it('"Register as a customer" opens the registration page, where a new customer can sign up', async () => {
    const page = await loginScreen();
    await page.getByRole('button', { name: 'Register as a customer' }).click();
    const frame = shopFrame(app);
    await frame.getByRole('heading', { name: 'Register as a customer' }).waitFor();
    expect(app.page.frames()[1].url()).toBe(`${origin()}/appcustomerregister/241/1`);
    await frame.getByLabel('Name').fill('Cy Newman');
    await frame.getByLabel('Mobile').fill('5550199');
    await frame.getByLabel('Password').fill('cy-pass-2026');
    await frame.getByRole('button', { name: 'Register' }).click();
    await frame.getByRole('heading', { name: 'Welcome, Cy Newman' }).waitFor();
    await frame.getByRole('button', { name: 'Go to login' }).click();

    await page.getByRole('heading', { name: 'Login' }).waitFor();
    await logIn('5550199', 'cy-pass-2026');
    await shopFrame(app).getByRole('heading', { name: 'Hello, Cy Newman' }).waitFor();
  });
});

describe('password recovery', () => {
  async function recoveryScreen() {
    const page = await loginScreen();
    await page.getByRole('button', { name: 'Forgot Password' }).click();
    await page.getByRole('heading', { name: 'Forgot Password' }).waitFor();
    return page;
  }

  async function sendOtp(mobileNo: string) {
    await app.page.getByLabel('Enter Mobile').fill(mobileNo);
    await app.page.getByRole('button', { name: 'Verify Mobile' }).click();
  }

  it('sets a new password with the OTP the server sent, then logs in with it', async () => {
    const page = await recoveryScreen();
    await sendOtp('5550100');
    await page.getByLabel('Enter OTP').waitFor();
    // The OTP that a real server would also text to the phone.
    const [request] = await demoServer.requests('/API/FPOTPSend.php');
    expect(JSON.parse(Buffer.from(request.body, 'base64').toString('utf8'))).toMatchObject({
      MobileNo: '5550100',
    });
    const { OTP } = JSON.parse(request.answer ?? '{}').result;
    await page.getByLabel('Enter OTP').fill(OTP);
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await page.getByText('OTP matched').waitFor();
    await page.getByLabel('Enter New Password').fill(' n3w-pass-2026 ');
    await page.getByLabel('Confirm Password').fill('n3w-pass-2026');
    await page.getByRole('button', { name: 'Change Password' }).click();

    await page.getByRole('heading', { name: 'Login' }).waitFor();
    await logIn('5550100', 'n3w-pass-2026');
    await shopFrame(app).getByRole('heading', { name: 'Hello, Ann Example' }).waitFor();
  });

  it('says so for an unknown number', async () => {
    const page = await recoveryScreen();
    await sendOtp('5550999');
    await page.getByText('Mobile number not found').waitFor();
    await page.getByRole('button', { name: 'Verify Mobile' }).waitFor();
  });

  it('refuses a wrong OTP', async () => {
    const page = await recoveryScreen();
    await sendOtp('5550101');
    await page.getByLabel('Enter OTP').fill('000000x');
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await page.getByText('OTP not matched').waitFor();
    await eventually(async () => expect(await page.getByLabel('Enter New Password').count()).toBe(0));
  });
});
