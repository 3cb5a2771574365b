import { type Browser, chromium } from 'playwright-core';

import { findChromium } from './chromium';

/** Headless Chromium as the tests and the benchmark drive it. */
export function launchChromium(args: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // Without these Chromium keeps reaching for Google's hosts, which this network refuses.
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...args,
    ],
  });
}
