// The phone's device settings pages opened alone (by their address, or after a reload):
// with no device chosen each says so and leads back, and offers nothing that would act
// on no device.
import type { Locator, Page } from '@playwright/test';
import { stack } from './app_driver';
import { expect, test, type SimHandle } from './fixtures';
import { card, prepare, signedIn } from './frame_helpers';

// The tests reach a page with nothing chosen by reloading it, which throws away whatever the app
// held in memory and leaves only the address. `prepare` runs before `openApp`, the request log is
// emptied before the part under test, `expectNoDevice` checks the page, and `posted` is then
// compared with `devicePaths`. The longer timeout leaves room for the seven reloads of the first
// test.
test.describe.configure({ timeout: 90_000 });

const here = { permission: 'granted' as const, result: { latitude: 29.8683, longitude: 121.544, city: '宁波市' } };
const visible = (page: Page, screen: string): Locator => page.locator(`.nav-screen[data-visible="true"] [data-screen="${screen}"]`);
const frame = (page: Page) => visible(page, 'BottomNavigation');
/**
 * Keeps POST requests only and cuts the leading `/platform`, so `/platform/device/setting` is
 * compared as `/device/setting`. The log is read afresh on each call.
 */
const posted = (sim: SimHandle) => sim.raw.log.filter((e) => e.method === 'POST').map((e) => e.path.replace(/^\/platform/, ''));
/** What a settings page would send for its device. */
const devicePaths = ['/device/settingInfo', '/device/setting', '/device/deleteDevice', '/timing/list', '/timing/add'];

/** The page says no device was chosen: its note and "返回", nothing else to act on. */
async function expectNoDevice(shown: Locator, text = '未选择设备，请返回后重新选择'): Promise<void> {
  // A string given to `toHaveText` must match the whole text, so the button's label is appended
  // and nothing else may stand in the note. This check comes first because it waits for the page;
  // the zero counts below would also pass on a page that has not drawn yet.
  await expect(shown.getByRole('status')).toHaveText(`${text}返回`);
  await expect(shown.locator('input')).toHaveCount(0);
  await expect(shown.locator('.settings-row, .settings-foot-button, .timing-add, .settings-action')).toHaveCount(0);
  // An empty timer list or a good network would be a statement about a device that nobody chose.
  await expect(shown.getByText('定时列表为空')).toHaveCount(0);
  await expect(shown.getByText('设备网络情况良好')).toHaveCount(0);
}

/**
 * The first value serves as both the route and the `data-screen` name, the second is the bar's
 * title. An empty title means the title element must be absent.
 */
const pages = [
  ['DeviceSettingPage', '设置'],
  ['DeviceSetNamePage', '设置名称'],
  ['DeviceSetAreaPage', '位置管理'],
  ['NetworkInfoPage', '网络信息'],
  ['LawPage', '法律信息'],
  ['TimingPage', ''],
] as const;

test('each settings page opened by its address says no device was chosen and leads to the main frame; nothing is sent for a device', async ({ page, sim, openApp }) => {
  await prepare(page, here);
  await openApp(signedIn({ location: 'location' }));
  await expect(frame(page)).toBeVisible({ timeout: 30_000 });
  // Drops the requests of the start-up. The main frame may go on sending its own, since only the
  // paths in `devicePaths` are refused at the end.
  sim.raw.log.length = 0;
  for (const [route, title] of pages) {
    // Changing the hash does not load the document again, so the reload after it is what makes the
    // page start from its address alone.
    await page.evaluate((a) => (location.hash = a), `#/PageName.${route}`);
    await page.reload();
    const shown = visible(page, route);
    await expectNoDevice(shown);
    // The timers' title is the device's name: there is none.
    if (title === '') await expect(shown.locator('.vesk-app-bar-title')).toHaveCount(0);
    else await expect(shown.locator('.vesk-app-bar-title')).toHaveText(title);
    // The page is the only entry, so "返回" has nothing beneath it to go back to and must open the
    // main frame instead.
    expect(await stack(page)).toEqual([`/PageName.${route}`]);
    await shown.getByRole('status').getByRole('button', { name: '返回' }).click();
    await expect(frame(page)).toBeVisible();
    // Polled, because `stack` is read once and may lag behind the frame becoming visible.
    await expect.poll(() => stack(page)).toEqual(['/PageName.bottom_navigation']);
  }
  // The document viewer has no document to fetch.
  await page.evaluate(() => (location.hash = '#/PageName.PDFScreen'));
  await page.reload();
  await expectNoDevice(visible(page, 'PDFScreen'), '未选择文档，请返回后重新选择');
  await expect(visible(page, 'PDFScreen').getByRole('button', { name: '重试' })).toHaveCount(0);
  // Looks at the whole log, not at `posted`, because a document would hardly be fetched by POST.
  expect(sim.raw.log.filter((e) => e.path.endsWith('.pdf'))).toEqual([]);
  for (const path of devicePaths) expect(posted(sim)).not.toContain(path);
});

test('the settings page reloaded after a card opened it says no device was chosen; back and a card open it again in full', async ({ page, sim, openApp }) => {
  await prepare(page, here);
  await openApp(signedIn({ location: 'location' }));
  await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible({ timeout: 30_000 });
  await page.locator('.room-tabs').getByRole('tab', { name: '主卧', exact: true }).click();
  await card(page, 203).click();
  const settings = visible(page, 'DeviceSettingPage');
  // Proves that the chosen device reached the page before the reload; without this the later
  // absence of its name would show nothing.
  await expect(settings.locator('.settings-row[data-row="设备名称"] .settings-row-value')).toHaveText('SOS报警器');

  // Opening the page from the card may rightly send requests for the device. They are dropped here
  // so that only those after the reload are judged.
  sim.raw.log.length = 0;
  await page.reload();
  await expectNoDevice(settings);
  await expect(settings.locator('.vesk-app-bar-back')).not.toContainText('SOS报警器');
  for (const path of devicePaths) expect(posted(sim)).not.toContain(path);

  await settings.getByRole('status').getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-screen="DevicePage"]')).toBeVisible({ timeout: 30_000 });
  await page.locator('.room-tabs').getByRole('tab', { name: '主卧', exact: true }).click();
  await card(page, 203).click();
  // The same locator as before the reload: it is resolved anew at each use, so it now finds the
  // newly opened page.
  await expect(settings.locator('.settings-row[data-row="设备名称"] .settings-row-value')).toHaveText('SOS报警器');
  await expect(settings.getByRole('button', { name: '删除设备' })).toBeVisible();
  await expect(settings.getByRole('status')).toHaveCount(0);
});
