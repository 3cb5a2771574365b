import type { AxeResults } from 'axe-core';
import type { Locator, Page } from 'playwright-core';

import { type AppRun, demoServer, openApp, SEEDED, shopFrame, SIGNED_IN } from './harness';

// A small phone (360 × 640) with its text at 200 %: the page is zoomed to twice its size, which leaves
// half the width in CSS pixels.
const PHONE_AT_200 = { width: 180, height: 320 };
const OTP_SEND = '/API/FPOTPSend.php';

let app: AppRun;

beforeEach(() => demoServer.reset());
afterEach(() => app?.context.close());

async function atSmallPhone(stored: Record<string, string> = {}) {
  app = await openApp(stored);
  await app.page.setViewportSize(PHONE_AT_200);
  return app.page;
}

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });

async function toRecovery(page: Page) {
  await heading(page, 'Login').waitFor();
  await page.getByRole('button', { name: 'Forgot Password' }).click();
  await heading(page, 'Forgot Password').waitFor();
}

async function toOtpStage(page: Page) {
  await toRecovery(page);
  await page.getByLabel('Enter Mobile').fill('5550100');
  await page.getByRole('button', { name: 'Verify Mobile' }).click();
  await page.getByLabel('Enter OTP').waitFor();
}

async function toPasswordStage(page: Page) {
  await toOtpStage(page);
  const [request] = await demoServer.requests(OTP_SEND);
  await page.getByLabel('Enter OTP').fill(JSON.parse(request.answer!).result.OTP);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  await page.getByLabel('Enter New Password').waitFor();
}

interface Case {
  stored?: Record<string, string>;
  /** From the first screen to this one, as a user would go. */
  reach: (page: Page) => Promise<void>;
  /** What holds the focus once this screen (stage, dialog) has opened. */
  focused: (page: Page) => Locator;
  /** Something that makes this screen show a toast, and the toast's text. */
  toast?: [(page: Page) => Promise<void>, string];
}

const SCREENS: Record<string, Case> = {
  'the update prompt': {
    stored: { ...SEEDED, NEWAppVersion: '2' },
    reach: (page) => page.getByRole('alertdialog', { name: 'Update App' }).waitFor(),
    focused: (page) => page.getByRole('button', { name: 'Close' }),
  },
  'the login screen': {
    reach: (page) => heading(page, 'Login').waitFor(),
    focused: (page) => heading(page, 'Login'),
    toast: [
      (page) => page.getByRole('button', { name: 'Login', exact: true }).click(),
      'Please enter Mobile number or Password',
    ],
  },
  'the recovery screen': {
    reach: toRecovery,
    focused: (page) => heading(page, 'Forgot Password'),
    toast: [
      async (page) => {
        await page.getByLabel('Enter Mobile').fill('5550999');
        await page.getByRole('button', { name: 'Verify Mobile' }).click();
      },
      'Mobile number not found',
    ],
  },
  "the recovery screen's OTP stage": {
    reach: toOtpStage,
    focused: (page) => page.getByLabel('Enter OTP'),
    toast: [
      async (page) => {
        await page.getByLabel('Enter OTP').fill('000000x');
        await page.getByRole('button', { name: 'Verify OTP' }).click();
      },
      'OTP not matched',
    ],
  },
  "the recovery screen's password stage": {
    reach: toPasswordStage,
    focused: (page) => page.getByLabel('Enter New Password'),
    toast: [
      async (page) => {
        await page.getByLabel('Enter New Password').fill('ab');
        await page.getByLabel('Confirm Password').fill('ab');
        await page.getByRole('button', { name: 'Change Password' }).click();
      },
      'Password length should be at least 3 charachters',
    ],
  },
  'the shop': {
    stored: SIGNED_IN,
    reach: () =>
      shopFrame(app)
        .getByRole('heading', { name: /^Hello/ })
        .waitFor(),
    focused: (page) => heading(page, 'Demo Shop'),
    toast: [
      (page) => page.getByRole('button', { name: 'Exit' }).click(),
      'Press once again to exit from the app.',
    ],
  },
};

/** Nothing on the page, nor in any part of it that scrolls, is wider than its box. */
async function expectNoSidewaysScroll(page: Page) {
  const wider = await page.evaluate(() =>
    [document.documentElement, ...Array.from(document.querySelectorAll('*'))]
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .filter((element) => {
        const { overflowX } = getComputedStyle(element);
        return element === document.documentElement || overflowX === 'auto' || overflowX === 'scroll';
      })
      .map((element) => element.outerHTML.slice(0, 120)),
  );
  expect(wider).toEqual([]);
}

/** Each empty field shows its whole hint inside its outline. */
async function expectWholeHints(page: Page, fields: boolean) {
  const hints = await page.evaluate(() =>
    Array.from(document.querySelectorAll('input'))
      .filter((input) => input.value === '')
      .map((input) => {
        const hint = input.previousElementSibling as HTMLElement;
        const field = input.parentElement!.parentElement!.getBoundingClientRect();
        const drawn = hint.getBoundingClientRect();
        return {
          label: input.getAttribute('aria-label'),
          hint: hint.textContent,
          cut: hint.scrollWidth > hint.clientWidth || hint.scrollHeight > hint.clientHeight,
          inside:
            drawn.left >= field.left && drawn.right <= field.right && drawn.bottom <= field.bottom + 0.5,
        };
      }),
  );
  expect(hints.length > 0).toBe(fields);
  for (const hint of hints)
    expect(hint).toEqual({ label: hint.label, hint: hint.label, cut: false, inside: true });
}

/** No control, where it can be seen, lies under the toast. */
async function expectToastClearOfControls(toast: Locator) {
  const covered = await toast.evaluate((element) => {
    interface Box {
      left: number;
      right: number;
      top: number;
      bottom: number;
    }
    const cut = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      right: Math.min(a.right, b.right),
      top: Math.max(a.top, b.top),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (box: Box) => box.right <= box.left || box.bottom <= box.top;
    // The part of an element that its scrolling ancestors leave on view.
    const onView = (control: Element) => {
      let box: Box = control.getBoundingClientRect();
      for (let around = control.parentElement; around; around = around.parentElement) {
        if (getComputedStyle(around).overflowY !== 'visible') box = cut(box, around.getBoundingClientRect());
      }
      return box;
    };
    const message = element.getBoundingClientRect();
    return Array.from(document.querySelectorAll('button, input, [role="button"], [role="checkbox"]'))
      .filter((control) => !empty(onView(control)) && !empty(cut(onView(control), message)))
      .map((control) => control.getAttribute('aria-label') ?? control.textContent);
  });
  expect(covered).toEqual([]);
}

describe.each(Object.entries(SCREENS))('%s at 200 % text on a small phone', (name, screen) => {
  it('takes the focus, scrolls only down, shows whole hints and keeps its toast clear of its controls', async () => {
    const page = await atSmallPhone(screen.stored);
    await screen.reach(page);
    const focused = screen.focused(page);
    await expect(focused.evaluate((element) => element === document.activeElement)).resolves.toBe(true);
    const inside = await focused.evaluate(
      (element) => !!element.closest('[role="main"], [aria-modal="true"]'),
    );
    expect(inside).toBe(true);
    await expectNoSidewaysScroll(page);
    // The prompt and the shop have no fields of their own.
    await expectWholeHints(page, !['the update prompt', 'the shop'].includes(name));
    if (screen.toast) {
      const [show, text] = screen.toast;
      await show(page);
      const toast = page.getByRole('alert').filter({ hasText: text });
      await toast.waitFor();
      await expectToastClearOfControls(toast);
      await expectNoSidewaysScroll(page);
    }
  });
});

describe('the update prompt', () => {
  it('is a modal dialog named by its title and described by its text', async () => {
    const page = await atSmallPhone({ ...SEEDED, NEWAppVersion: '2' });
    const prompt = page.getByRole('alertdialog', { name: 'Update App' });
    await prompt.waitFor();
    expect(await prompt.getAttribute('aria-modal')).toBe('true');
    const description = await prompt.evaluate(
      (element) => document.getElementById(element.getAttribute('aria-describedby')!)?.textContent,
    );
    expect(description).toBe(
      'For better experience new version of this app is available please update it from ',
    );
    // Tab stays in the dialog; its button closes it and the login screen takes the focus.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(
      page.getByRole('button', { name: 'Close' }).evaluate((element) => element === document.activeElement),
    ).resolves.toBe(true);
    await page.keyboard.press('Enter');
    await heading(page, 'Login').waitFor();
    await expect(
      heading(page, 'Login').evaluate((element) => element === document.activeElement),
    ).resolves.toBe(true);
  });
});

describe('focus after a request', () => {
  it('comes back to the first field when the form comes back from its spinner', async () => {
    const page = await atSmallPhone();
    await toRecovery(page);
    await page.getByLabel('Enter Mobile').fill('5550999');
    await page.getByRole('button', { name: 'Verify Mobile' }).click();
    await page.getByText('Mobile number not found').waitFor();
    await expect(
      page.getByLabel('Enter Mobile').evaluate((element) => element === document.activeElement),
    ).resolves.toBe(true);
  });
});

describe('a toast', () => {
  it('ends with the screen that showed it', async () => {
    const page = await atSmallPhone();
    await toPasswordStage(page);
    await SCREENS["the recovery screen's password stage"].toast![0](page);
    const toast = page.getByText('Password length should be at least 3 charachters');
    await toast.waitFor();
    await page.getByLabel('Enter New Password').fill('n3w-pass');
    await page.getByLabel('Confirm Password').fill('n3w-pass');
    // Still on view when the screen closes: what follows is the screen's doing, not the toast's time.
    expect(await toast.isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Change Password' }).click();
    await heading(page, 'Login').waitFor();
    expect(await toast.count()).toBe(0);
  });
});

describe('the eye', () => {
  it.each(['Space', 'Enter'])('shows the password while %s is held on it, and says so', async (key) => {
    const page = await atSmallPhone();
    await heading(page, 'Login').waitFor();
    const password = page.getByLabel('Password', { exact: true });
    await password.fill('tote4bag91');
    await page.getByRole('button', { name: 'Show password' }).focus();
    await page.keyboard.down(key);
    expect(await password.getAttribute('type')).toBe('text');
    const eye = page.getByRole('button', { name: 'Hide password' });
    expect(await eye.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.keyboard.up(key);
    expect(await password.getAttribute('type')).toBe('password');
    await page.getByRole('button', { name: 'Show password' }).waitFor();
    // Nothing else happened: no login, no message.
    expect(await page.getByRole('alert').count()).toBe(0);
  });
});

// The merchant's own colours, which stay as they are: white titles on the pink and the blue bars.
const BRAND_BARS = ['#e91e63', '#2196f3'];

/** What axe finds on the page (the app's own, not the shop's pages in their frame), but the brand bars. */
async function accessViolations(page: Page) {
  // Once the screen has faded in: axe weighs colours by their opacity.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="screen"]')).every(
      (s) => getComputedStyle(s).opacity === '1',
    ),
  );
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const { violations } = await page.evaluate(() =>
    (window as unknown as { axe: { run(c: Document, o: object): Promise<AxeResults> } }).axe.run(document, {
      iframes: false,
    }),
  );
  return violations
    .map((violation) => ({
      id: violation.id,
      nodes: violation.nodes
        .filter((node) => {
          const colours = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
          const brandBar = colours?.fgColor === '#ffffff' && BRAND_BARS.includes(colours.bgColor ?? '');
          return !(violation.id === 'color-contrast' && brandBar);
        })
        .map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
    }))
    .filter((violation) => violation.nodes.length > 0);
}

/** The contrast of each field's outline with the page's white. */
function outlineContrasts(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const luminance = (rgb: string) => {
      const [r, g, b] = rgb
        .match(/\d+/g)!
        .slice(0, 3)
        .map((v) => Number(v) / 255)
        .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    return Array.from(document.querySelectorAll('input')).map((input) => {
      const outline = luminance(getComputedStyle(input.parentElement!.parentElement!).borderTopColor);
      return (1 + 0.05) / (outline + 0.05);
    });
  });
}

describe('axe', () => {
  it.each([
    ['the login screen', {}, (page: Page) => heading(page, 'Login').waitFor()],
    ['the recovery screen', {}, toRecovery],
    ["the recovery screen's OTP stage", {}, toOtpStage],
    ["the recovery screen's password stage", {}, toPasswordStage],
    [
      'the shop',
      SIGNED_IN,
      () =>
        shopFrame(app)
          .getByRole('heading', { name: /^Hello/ })
          .waitFor(),
    ],
  ])(
    'finds nothing on %s but the brand colours of its bar, and outlines its fields at 3:1 or more',
    async (_, stored, reach) => {
      app = await openApp(stored);
      await reach(app.page);
      expect(await accessViolations(app.page)).toEqual([]);
      // axe weighs the contrast of text only; a field's outline needs 3:1 against the page around it.
      for (const ratio of await outlineContrasts(app.page)) expect(ratio).toBeGreaterThanOrEqual(3);
    },
  );
});
