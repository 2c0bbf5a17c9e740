// Draws our own pictures (scripts/skin_pictures.ts, scripts/frame_pictures.ts) into PNG
// files under public/, through the system's Chromium. Run: npx tsx scripts/draw-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { assetPictures, imageNames } from '../src/skin/image_name';
import { framePictures } from './frame_pictures';
import { padChromePictures } from './pad_chrome_pictures';
import { shortcutPictures } from './shortcut_pictures';
import { sceneListPictures } from './scene_list_pictures';
import { templatePagePictures } from './template_page_pictures';
import { pictures } from './skin_pictures';
import { devicePagePictures } from './device_page_pictures';

/**
 * Collects the picture lists, checks them, then renders each SVG in a headless browser page and
 * writes the screenshot under public/. Both checks run before the browser starts, so a missing or
 * repeated picture stops the run with no file written.
 */
const skin = pictures();
const drawn = new Set(skin.map((p) => p.path));
/**
 * Bare names for comparison with imageNames: folder and ".png" go, so "assets/a/button.png" counts
 * as "button".
 */
const named = new Set(skin.map((p) => p.path.replace(/^.*\//, '').replace(/\.png$/, '')));
/**
 * Only the skin list can satisfy these names and paths; a drawing in another list does not count.
 */
const missing = [...imageNames.filter((n) => !named.has(n)), ...Object.values(assetPictures).filter((path) => !drawn.has(path))];
if (missing.length > 0) throw new Error(`no drawing for ${missing.join(', ')}`);
const list = [...skin, ...framePictures(), ...padChromePictures(), ...shortcutPictures(), ...sceneListPictures(), ...templatePagePictures(), ...devicePagePictures()];

const paths = list.map((p) => p.path);
/**
 * indexOf gives the first position, so a later repeat is caught here instead of overwriting the
 * earlier PNG.
 */
const twice = paths.filter((path, i) => paths.indexOf(path) !== i);
if (twice.length > 0) throw new Error(`drawn twice: ${twice.join(', ')}`);

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const scale of [...new Set(list.map((p) => p.scale))]) {
    // The device scale is fixed when a page is created, so pictures are grouped by scale, with one
    // page for each.
    const page = await browser.newPage({ deviceScaleFactor: scale });
    for (const picture of list.filter((p) => p.scale === scale)) {
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.setContent(`<html><body style="margin:0;background:transparent">${picture.svg}</body></html>`);
      // Without omitBackground the browser's white would fill the transparent parts.
      const png = await page.locator('svg').screenshot({ omitBackground: true });
      const file = join('public', picture.path);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, png);
    }
    await page.close();
  }
} finally {
  await browser.close();
}
console.log(`drew ${list.length} pictures`);
