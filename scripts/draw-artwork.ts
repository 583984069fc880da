/**
 * Renders the app's artwork (assets/art/*.svg) to the PNG assets the app bundles, in the
 * machine's Chromium: `npx tsx scripts/draw-artwork.ts` after changing an SVG.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

const ROOT = path.resolve(__dirname, '..');
/**
 * Sizes are in CSS pixels and, at the default scale of 1, also the pixel size of the PNG. One
 * drawing may be written under several names.
 */
const ART: Array<{ svg: string; png: string[]; width: number; height: number }> = [
  { svg: 'home-tile.svg', png: ['quorvel_tessaro.png'], width: 720, height: 300 },
  { svg: 'portal-tile.svg', png: ['quorvel_image2.png'], width: 720, height: 300 },
  { svg: 'logo.svg', png: ['login.png'], width: 256, height: 256 },
];

function chromiumPath(): string {
  // CHROMIUM_PATH is tried first, but a path that does not exist is passed over for the usual
  // places. playwright-core brings no browser of its own.
  const found = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => p && existsSync(p));
  if (!found) throw new Error('Chromium not found: set CHROMIUM_PATH');
  return found;
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  try {
    for (const art of ART) {
      const page = await browser.newPage({ viewport: { width: art.width, height: art.height } });
      const svg = readFileSync(path.join(ROOT, 'assets/art', art.svg), 'utf8');
      // The zero margin matters: the browser's default body margin would push the drawing out of
      // the clipped area.
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      for (const png of art.png) {
        // omitBackground drops the white page backdrop, so transparent parts of the drawing stay
        // transparent in the PNG.
        await page.screenshot({ path: path.join(ROOT, 'assets', png), omitBackground: true, clip: { x: 0, y: 0, width: art.width, height: art.height } });
      }
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

void main();
