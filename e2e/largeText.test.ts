import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { type AppRun, demoServer, openApp, shopFrame, SIGNED_IN } from './harness';

// A small phone (360 × 640) with its text at 200 %: the page is zoomed to twice its size, which leaves
// half the width in CSS pixels. Screenshots go to e2e/.build/ for a look.
const PHONE_AT_200 = { width: 180, height: 320 };
const SCREENSHOTS = join(__dirname, '.build', 'large-text');

let app: AppRun;

beforeEach(() => demoServer.reset());
afterEach(() => app?.context.close());

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} is not drawn`);
  return { left: found.x, top: found.y, right: found.x + found.width, bottom: found.y + found.height };
}

/** The locator is drawn whole inside the outer one (the screen when there is none). */
async function expectInside(locator: Locator, outer?: Locator) {
  const inner = await box(locator);
  const around = outer ? await box(outer) : { left: 0, top: 0, right: PHONE_AT_200.width, bottom: Infinity };
  expect(inner.left).toBeGreaterThanOrEqual(around.left - 0.5);
  expect(inner.right).toBeLessThanOrEqual(around.right + 0.5);
}

/** A level-1 heading that keeps room for a few letters, ending in an ellipsis where it is cut. */
async function expectTitle(page: Page, name: string) {
  const title = page.getByRole('heading', { level: 1, name });
  const { left, right } = await box(title);
  expect(right - left).toBeGreaterThanOrEqual(PHONE_AT_200.width * 0.4 - 0.5);
  await expectInside(title);
}

async function screenshot(page: Page, name: string) {
  // After the screen's fade-in.
  await page.waitForTimeout(1000);
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, name) });
}

const luminance = (rgb: string) => {
  const [r, g, b] = rgb.match(/\d+/g)!.map(Number);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

describe('at 200 % text on a small phone', () => {
  it('keeps the login fields, their eye button and the title together; hints are lighter than text', async () => {
    app = await openApp();
    const { page } = app;
    await page.setViewportSize(PHONE_AT_200);
    await expectTitle(page, 'Login');
    const mobile = page.getByLabel('Mobile');
    const eye = page.getByRole('button', { name: 'Show password' });
    await expectInside(mobile);
    await expectInside(eye, eye.locator('..'));
    await expectInside(eye.locator('..'));

    await mobile.fill('5550100');
    const [typed, hint] = await page
      .getByLabel('Password', { exact: true })
      // The empty field's hint is drawn just before its input.
      .evaluate((input) => [
        getComputedStyle(input).color,
        getComputedStyle(input.previousElementSibling!).color,
      ]);
    expect(luminance(hint)).toBeGreaterThan(luminance(typed) + 60);
    await screenshot(page, 'login.png');
  });

  it("keeps the shop's title and all four buttons of its bar on the screen", async () => {
    app = await openApp(SIGNED_IN);
    const { page } = app;
    await shopFrame(app)
      .getByRole('heading', { name: /^Hello/ })
      .waitFor();
    await page.setViewportSize(PHONE_AT_200);
    await expectTitle(page, 'Demo Shop');
    for (const name of ['Back', 'Refresh', 'Log out', 'Exit']) {
      await expectInside(page.getByRole('button', { name }));
    }
    await screenshot(page, 'shop.png');
  });
});
