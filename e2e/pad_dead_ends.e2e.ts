// Tablet pages that must never leave a resident guessing: the SOS page in a build without
// a call service, or whose connection fails; the camera and intercom pages in a build
// without the camera plug-in; the data graph's header from the sensor's record; the
// picture page's mark of a picture that did not load.
import type { Locator, Page } from '@playwright/test';
import type { RouteName } from '../src/core';
import { selectFakes } from './app_driver';
import { expect, test } from './fixtures';
import { bodies, signedIn } from './frame_helpers';
import { openRoute } from './pad_faults';

// Set at file level, so the size holds for the tests inside the describe blocks and for the one
// that stands alone at the end.
test.use({ viewport: { width: 1920, height: 1200 } });

/**
 * A locator is looked up afresh at each use, so the same one can show that a page is there and,
 * after back, that it has left the DOM.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/** Opens `route` over the hardware menu, so back has a page to return to. */
async function openOver(page: Page, openApp: (o: object) => Promise<Page>, route: RouteName): Promise<Locator> {
  // The app starts on the menu and the menu must be visible before the second route is pushed.
  // Opened directly, the page under test would have nothing beneath it and the tests of the way
  // back could not pass.
  await openApp({ ...signedIn(), route: '/PageName.hardware_page' });
  const menu = screen(page, 'HardwarePage');
  await expect(menu).toBeVisible();
  await openRoute(page, route);
  return menu;
}

/** WCAG contrast of an element's text colour on the first opaque background behind it. */
function contrast(l: Locator): Promise<number> {
  // The callback runs inside the browser, so its helpers have to be defined within it; functions
  // of this module do not exist there.
  return l.evaluate((el) => {
    // Takes the numbers out of a computed colour: "rgba(0, 0, 0, 0.5)" gives [0, 0, 0, 0.5], and a
    // value without digits, such as "none", gives an empty list.
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const lum = ([r, g, b]: number[]) => {
      // The division is an assignment inside the condition, so both branches work on the channel
      // already scaled from 0–255 to 0–1. With it white has luminance 1 and black 0.
      const ch = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
    };
    const style = getComputedStyle(el);
    // SVG shapes are painted with fill and not with color; the picture page's test passes in a
    // path.
    const fg = rgb(el instanceof SVGElement ? style.fill : style.color);
    // White stands in when no element up to the root has an opaque background, as a browser's bare
    // canvas normally looks.
    let ground: number[] = [255, 255, 255];
    for (let at: Element | null = el; at; at = at.parentElement) {
      const bg = getComputedStyle(at).backgroundColor;
      const parts = rgb(bg);
      // Three parts mean a colour without alpha, hence opaque. A transparent background reads as
      // "rgba(0, 0, 0, 0)", has four parts and is passed over, so the walk goes on to the parent.
      if (parts.length >= 3 && (parts.length === 3 || parts[3] > 0.9)) {
        ground = parts.slice(0, 3);
        break;
      }
    }
    // A translucent text colour is blended over its ground.
    const alpha = fg.length > 3 ? fg[3] : 1;
    // White at alpha 0.5 over black becomes 127.5 in each channel, which is the colour the eye
    // gets and the one to measure.
    const text = fg.slice(0, 3).map((v, i) => v * alpha + ground[i] * (1 - alpha));
    // Sorting puts the lighter of the two first, so the ratio is at least 1 whichever way round
    // the colours are. Black on white gives 1.05 / 0.05 = 21.
    const [a, b] = [lum(text), lum(ground)].sort((x, y) => y - x);
    return (a + 0.05) / (b + 0.05);
  });
}

test.describe('the SOS page', () => {
  test('in a build without a call service it says so plainly and offers the way back; nothing reads as a call being set up', async ({ page, openApp }) => {
    const menu = await openOver(page, openApp, '/PageName.sos_page');
    const sos = screen(page, 'SosPage');
    const text = sos.getByText('本设备暂不支持呼叫服务');
    await expect(text).toBeVisible();
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(await contrast(text)).toBeGreaterThanOrEqual(4.5);
    expect(parseFloat(await text.evaluate((el) => getComputedStyle(el).fontSize))).toBeGreaterThanOrEqual(32);
    // The absence checks follow the visible text on purpose: before the page is drawn, a count of
    // zero would pass without proving anything.
    await expect(sos.getByRole('progressbar')).toHaveCount(0);
    await expect(sos.getByRole('button', { name: '呼叫' })).toHaveCount(0);
    const back = sos.getByRole('button', { name: '返回' });
    const box = (await back.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(64);
    expect(box.height).toBeGreaterThanOrEqual(64);
    await back.click();
    await expect(sos).toHaveCount(0);
    await expect(menu).toBeVisible();
  });

  test('a service that never answers counts as a failed connection once its time is up', async ({ page, openApp }) => {
    // The fake clock has to be in place before the app opens, or the page's connection timer would
    // run on real time and runFor could not reach it.
    await page.clock.install();
    await selectFakes(page, { im: {} });
    await openOver(page, openApp, '/PageName.sos_page');
    const sos = screen(page, 'SosPage');
    // Seen first, so that the failure text below is known to replace a running attempt.
    await expect(sos.getByText('正在连接呼叫服务…')).toBeVisible();
    // Fires the timers due in these 15 seconds without a real wait, so the page must give up
    // within that time.
    await page.clock.runFor(15_000);
    await expect(sos.getByText('呼叫服务连接失败，暂时无法呼叫')).toBeVisible();
    await expect(sos.getByRole('progressbar')).toHaveCount(0);
    await expect(sos.getByRole('button', { name: '返回' })).toBeVisible();
  });
});

test.describe('the camera pages in a build without the camera plug-in', () => {
  for (const [route, name] of [
    ['/PageName.camera_play', 'CameraPlay'],
    ['/PageName.video_intercom', 'VideoIntercom'],
  ] as const) {
    test(`${name} says plainly that video is not available, with no developer text and no dead button`, async ({ page, openApp }) => {
      const menu = await openOver(page, openApp, route);
      const shown = screen(page, name);
      const note = shown.getByText('此设备不支持视频播放');
      await expect(note).toBeVisible();
      expect(await contrast(note)).toBeGreaterThanOrEqual(4.5);
      expect(parseFloat(await note.evaluate((el) => getComputedStyle(el).fontSize))).toBeGreaterThanOrEqual(20);
      // The whole body is searched, so a message outside the screen's own element, such as a
      // toast, would be caught too.
      await expect(page.locator('body')).not.toContainText('plugins.hik_video');
      await expect(shown.getByLabel('播放')).toHaveCount(0);
      await expect(shown.getByRole('button', { name: /对讲|声音/ })).toHaveCount(0);
      // The way back: the intercom's hang-up, the camera page's bar.
      await shown.getByRole('button', { name: name === 'VideoIntercom' ? '挂断' : '返回' }).click();
      await expect(shown).toHaveCount(0);
      await expect(menu).toBeVisible();
    });
  }
});

test.describe('the data graph', () => {
  // The two sensors differ in shape: 301 has a single figure and a time, 204 has two figures in
  // one reading and "--" where the time goes.
  for (const [id, title, reading, last] of [
    [301, '烟雾报警器', '0', '2024-05-01 08:00:00'],
    [204, '温湿度传感器', '26℃ 45%', '--'],
  ] as const) {
    test(`of sensor ${id}: its name as the title, its latest reading and time in the header`, async ({ page, openApp, sim }) => {
      await openApp({ ...signedIn(), route: `/PageName.data_graph?id=${id}` });
      const graph = screen(page, 'DataGraph');
      await expect(graph.locator('.vesk-app-bar-title')).toHaveText(title);
      await expect(graph.locator('.data-graph-current')).toHaveText(reading);
      await expect(graph.locator('.data-graph-last')).toHaveText(last);
      await expect(graph.locator('.data-graph-header')).not.toContainText('()');
      await expect(graph.locator('.data-graph-unit')).toHaveCount(0);
      expect(sim.requests('/device/sensorList')).toHaveLength(1);
      // Polled, as the summary may be asked for after the header is filled. The address carries
      // the id as text, while the comparison wants a single request with the id as a number.
      await expect.poll(() => bodies(sim, '/dataSummary/summaryByDay').map((b) => (b as { id: number }).id)).toEqual([id]);
      const bar = (await graph.locator('.vesk-app-bar-title').boundingBox())!;
      expect(bar.width).toBeGreaterThan(0);
    });
  }

  test('a sensor list that does not come: a plain title, and the header says it could not be read', async ({ page, openApp, sim }) => {
    // Set before the app opens, since the list is requested while the page loads.
    sim.fault('/device/sensorList', 'http500');
    await openApp({ ...signedIn(), route: '/PageName.data_graph?id=301' });
    const graph = screen(page, 'DataGraph');
    await expect(graph.locator('.vesk-app-bar-title')).toHaveText('传感器数据');
    await expect(graph.locator('.data-graph-header')).toHaveText('传感器信息加载失败，点击重试');
    await expect(graph.locator('.data-graph-current')).toHaveCount(0);
  });
});

test('the picture page: the mark of a picture that did not load is light and large on the black page', async ({ page, openApp, sim }) => {
  sim.fault('/static/pad/device/00000601.png', 'http500');
  await openApp({ ...signedIn(), route: '/PageName.device_setting?id=202' });
  const settings = screen(page, 'DeviceSetting');
  await settings.locator('.common-ui-row').filter({ hasText: '设备照片' }).click();
  const picture = screen(page, 'ImageCropper');
  const mark = picture.getByRole('img', { name: '图片加载失败' });
  await expect(mark).toBeVisible();
  // The path has no ground of its own, so contrast climbs from it to the first opaque ancestor and
  // compares that with the path's fill.
  expect(await contrast(mark.locator('path'))).toBeGreaterThanOrEqual(4.5);
  const box = (await mark.boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(48);
  expect(box.height).toBeGreaterThanOrEqual(48);
});
