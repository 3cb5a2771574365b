/**
 * Draws the app's images from one shape, the shopping bag of assets/icon.png: the splash image, the
 * Android adaptive icon's foreground and monochrome layers, and the notification icon. Run it with
 * `npx tsx tools/drawIcons.ts` after changing the shape; the images are committed.
 */
import { resolve } from 'node:path';

import { launchChromium } from './browser';
import { PROJECT_ROOT } from './webBuild';

/** The bag on a 1024 grid, as the app icon draws it; `stripe` is the colour of its band, or none. */
function bag(stripe: string | undefined, scale: number): string {
  const band = stripe
    ? `<rect x="262" y="560" width="500" height="60" fill="${stripe}"/>`
    : '<rect x="262" y="560" width="500" height="60" fill="black"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  <defs><mask id="m"><rect width="1024" height="1024" fill="white"/>${stripe ? '' : band}</mask></defs>
  <g transform="translate(512 540) scale(${scale}) translate(-512 -540)" mask="url(#m)">
    <path d="M368 400 V395 A144 144 0 0 1 656 395 V400" fill="none" stroke="white" stroke-width="50"/>
    <rect x="262" y="400" width="500" height="450" rx="60" fill="white"/>
    ${stripe ? band : ''}
  </g>
</svg>`;
}

const IMAGES = [
  // Shown on the brand colour while the app starts.
  { file: 'splash-icon.png', svg: bag('#FF80D5', 1), size: 1024 },
  // Android crops an adaptive icon to the middle two thirds at most: the bag keeps inside them.
  { file: 'adaptive-icon.png', svg: bag('#FF80D5', 0.8), size: 1024 },
  // Themed icons and notifications take the shape alone, from its alpha.
  { file: 'monochrome-icon.png', svg: bag(undefined, 0.8), size: 1024 },
  { file: 'notification-icon.png', svg: bag(undefined, 1.3), size: 96 },
];

async function draw() {
  const browser = await launchChromium();
  for (const { file, svg, size } of IMAGES) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        svg.replace('width="1024" height="1024"', `width="${size}" height="${size}"`) +
        '</body></html>',
    );
    await page.screenshot({ path: resolve(PROJECT_ROOT, 'assets', file), omitBackground: true });
    await page.close();
  }
  await browser.close();
}

draw().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
