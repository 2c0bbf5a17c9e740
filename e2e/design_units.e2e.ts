// Shared controls take their sizes from the screen they are on: phone screens in
// 390-wide design units, pad screens in 1920 × 1200 ones (scaled by the width). A
// test-only page (e2e/harness/units) shows the same controls on one of each.
import type { Page } from '@playwright/test';
import type { ViteDevServer } from 'vite';
import type { Sim } from '../platform-sim/server';
import { expect, test as base } from './fixtures';
import { harnessServers } from './harness_fixtures';

/**
 * The second type argument holds Playwright worker fixtures, so one simulator and one Vite server
 * serve the tests that run in the same worker.
 */
const test = base.extend<object, { simServer: Sim; vite: ViteDevServer }>({
  ...harnessServers('e2e/harness/units.html'),
});

test.describe.configure({ timeout: 90_000 });

type Measure = (page: Page, screen: string) => Promise<number>;

/**
 * Builds a measurement of the rendered box. The selector must match exactly one element inside the
 * named screen, because boundingBox fails on several. It gives null for an element that is not
 * visible, and the `!` then turns that into a thrown TypeError instead of a number.
 */
const box = (selector: string, side: 'width' | 'height'): Measure => async (page, screen) =>
  (await page.locator(`[data-screen="${screen}"] ${selector}`).boundingBox())![side];

/**
 * Reads a computed style, which the browser reports in pixels, so "20px" becomes 20. Without
 * `within` the search covers the whole page, as needed for a toast or menu that is not looked for
 * inside the screen's element. `property` is passed as an argument because the callback runs in
 * the browser and cannot see this closure.
 */
const styleOf = (selector: string, property: 'fontSize' | 'minHeight', within?: boolean): Measure => async (page, screen) => {
  const target = page.locator(within ? `[data-screen="${screen}"] ${selector}` : selector).first();
  return target.evaluate((el, property) => Number.parseFloat(getComputedStyle(el)[property]), property);
};

/** `padUnits`: what the control measures on a pad screen, when that differs. */
const controls: { control: string; designUnits: number; padUnits?: number; measure: Measure; open?: (page: Page) => Promise<void> }[] = [
  { control: 'switch track width', designUnits: 53, measure: box('.vesk-switch', 'width') },
  { control: 'switch track height', designUnits: 32, measure: box('.vesk-switch', 'height') },
  { control: 'switch knob', designUnits: 18, measure: box('.vesk-switch-knob', 'width') },
  { control: 'button height', designUnits: 136, measure: styleOf('.vesk-button', 'minHeight', true) },
  {
    // the toasts go with the screen under them: over a pad screen twice the pad units
    control: 'text toast',
    designUnits: 15,
    padUnits: 30,
    measure: styleOf('[data-toast="text"] > div', 'fontSize'),
    // Waits for the toast's text, so the font size is read from a toast that is really up.
    open: async (page) => {
      await page.locator('.units-open-toast').click();
      await expect(page.locator('[data-toast="text"]')).toHaveText('已保存');
    },
  },
  {
    control: 'drop-down menu title',
    designUnits: 50,
    measure: styleOf('.vesk-drop-down-menu >> text=区域选择', 'fontSize'),
    open: async (page) => {
      await page.locator('.units-open-menu').click();
      await expect(page.locator('.vesk-drop-down-menu').getByText('区域选择')).toBeVisible();
    },
  },
];

/**
 * The two pad entries share a design width and differ in scale. At 1920 a unit is one pixel; at
 * 1280 it is 1280 / 1920, so the 53-unit track should measure about 35.3 pixels and the 30-unit
 * toast text 20.
 */
const screens = [
  { screen: 'PhoneUnits', viewport: { width: 390, height: 844 }, designWidth: 390 },
  { screen: 'PadUnits', viewport: { width: 1920, height: 1200 }, designWidth: 1920 },
  { screen: 'PadUnits', viewport: { width: 1280, height: 800 }, designWidth: 1920 },
];

for (const { screen, viewport, designWidth } of screens) {
  test.describe(`${viewport.width} × ${viewport.height}`, () => {
    // Set as a fixture option, so the page already has this size when the controls are first laid
    // out.
    test.use({ viewport });
    test(`the shared controls on a ${screen === 'PadUnits' ? 'pad' : 'phone'} screen measure their design units`, async ({ page, sim }) => {
      await page.goto(`${sim.url}/e2e/harness/units.html#/test.${screen}`);
      await expect(page.locator(`[data-screen="${screen}"] .vesk-switch`)).toBeVisible({ timeout: 30_000 });
      // The controls share one page and run in list order. Nothing closes what an `open` step
      // brings up, so a later entry has to cope with what earlier ones left; the menu comes last.
      for (const { control, designUnits, padUnits, measure, open } of controls) {
        await open?.(page);
        const units = screen === 'PadUnits' ? (padUnits ?? designUnits) : designUnits;
        // With 0 digits the measured value may differ by less than half a pixel, which leaves room
        // for rounding. The control's name is the assertion message, since one test covers the
        // whole list.
        expect(await measure(page, screen), control).toBeCloseTo((units * viewport.width) / designWidth, 0);
      }
    });
  });
}
