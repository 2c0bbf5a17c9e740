// The shared rename and picture pages in Chromium. No app screen opens them yet, so
// a test-only page (e2e/harness/shared_pages) opens them as their openers will; the
// owners' operations are stubs that record what they get.
import type { Page } from '@playwright/test';
import type { ViteDevServer } from 'vite';
import type { Sim } from '../platform-sim/server';
import type { PendingCall } from '../test/pending_calls';
import { controller, controllers, inApp } from './app_driver';
import { expect, test as base } from './fixtures';
import type { Opening, SharedPagesHandle } from './harness/shared_pages';
import { harnessServers } from './harness_fixtures';

type Shared = SharedPagesHandle;

/**
 * The first type argument adds a fixture made for each test; the second names the worker fixtures,
 * the simulator and the Vite server, which harnessServers supplies for this harness page.
 */
const test = base.extend<{ openPage: (o: Opening) => Promise<Page> }, { simServer: Sim; vite: ViteDevServer }>({
  ...harnessServers('e2e/harness/shared_pages.html'),
  openPage: async ({ page, sim }, use) => {
    await use(async (o) => {
      // Opening values travel as text in the query, so floorId -1 becomes "floorId=-1".
      // URLSearchParams also escapes the Chinese titles and picture addresses.
      const query = new URLSearchParams(Object.entries(o).map(([k, v]) => [k, String(v)]));
      await page.goto(`${sim.url}/e2e/harness/shared_pages.html?${query}#/test.SharedPages`);
      // The click waits for the harness page to load and draw its button, hence the long limit.
      await page.getByRole('button', { name: '打开' }).click({ timeout: 30_000 });
      return page;
    });
  },
});

test.describe.configure({ timeout: 90_000 });
// The two pages are tablet pages.
test.use({ viewport: { width: 1920, height: 1200 } });

/**
 * Copies only these three fields out of the page, so the comparisons below cover owner, operation
 * and arguments and nothing else.
 */
const calls = (page: Page) => page.evaluate(() => (window as unknown as { __shared: Shared }).__shared.pendingCalls().map(({ owner, operation, args }) => ({ owner, operation, args })));
/**
 * Merges into the existing control object: a setting left out keeps its value. It must run after
 * openPage, because the object lives in the loaded page.
 */
const setControl = (page: Page, c: { hold?: boolean; closes?: boolean }) =>
  page.evaluate((c) => Object.assign((window as unknown as { __shared: Shared }).__shared.control, c), c);
const release = (page: Page) => page.evaluate(() => (window as unknown as { __shared: Shared }).__shared.control.release());
const rename = (page: Page) => page.locator('[data-screen="TextEdit"]');
const input = (page: Page) => rename(page).locator('input');
const overlay = (page: Page) => page.locator('[data-toast="loading"]');

test('the rename page shows the text with the cursor at its end, keeps ten characters and hands on untrimmed spaces', async ({ openPage }) => {
  const page = await openPage({ kind: 'text', title: '用户名', type: 'user', value: '张三' });
  await expect(rename(page).getByRole('heading', { name: '用户名' })).toBeVisible();
  await expect(input(page)).toHaveValue('张三');
  await expect(input(page)).toBeFocused();
  // "张三" is two characters long; start and end both at 2 mean a cursor behind the text with
  // nothing selected.
  expect(await input(page).evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([2, 2]);
  await expect(rename(page).getByRole('button', { name: '保存' })).toBeVisible();

  // Inserts ten characters in one go, without key presses. With the two already there that makes
  // twelve, and the input keeps the first ten, so "孙八" is lost.
  await page.keyboard.insertText('李四王五赵六钱七孙八');
  await expect(input(page)).toHaveValue('张三李四王五赵六钱七');
  // The field is full, so a single typed character is dropped as well.
  await page.keyboard.type('x');
  await expect(input(page)).toHaveValue('张三李四王五赵六钱七');

  await input(page).fill('   ');
  // Holding the owner's operation keeps the save pending, so the overlay can be observed until
  // release() below.
  await setControl(page, { hold: true });
  await rename(page).getByRole('button', { name: '保存' }).click();
  await expect(overlay(page)).toContainText('加载中');
  // Three spaces count as content and are passed on untouched. The title "用户名" puts the text under
  // "remark"; "家庭名称" in the cases below uses "homeName" with the same type word.
  expect(await calls(page)).toEqual([{ owner: controllers.MineInfoState, operation: 'editUserInfo', args: [{ remark: '   ' }] }]);
  await release(page);
  // A receiver that does not go back (a refusal) leaves the page with the text, without the overlay.
  await expect(overlay(page)).toHaveCount(0);
  await expect(input(page)).toHaveValue('   ');
});

test('an empty input shows "内容不能为空!~" and calls nothing', async ({ openPage }) => {
  const page = await openPage({ kind: 'text', title: '用户名', type: 'user', value: '张三' });
  await input(page).fill('');
  await rename(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('内容不能为空!~')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  // Read after the hint has appeared, when the save has already been turned down by the page
  // itself.
  expect(await calls(page)).toEqual([]);
});

test('each type word, title and current item reaches its owner; a save that goes back closes the page', async ({ openPage }) => {
  // Each opening is paired with the one call it must cause. An id of -1 stands for an item that
  // does not exist yet: floor -1 goes to addFloor and floor 1 to editFloor, member -1 to
  // changeSettingList and member 1001 to changeText. The member operations also receive the title.
  const cases: [Opening, PendingCall][] = [
    [{ kind: 'text', title: '家庭名称', type: 'user', value: '' }, { owner: controllers.MineInfoState, operation: 'editUserInfo', args: [{ homeName: '新名字' }] }],
    [{ kind: 'text', title: '添加楼层', type: 'floor', value: '', floorId: -1 }, { owner: controllers.FloorRoomState, operation: 'addFloor', args: ['新名字'] }],
    [{ kind: 'text', title: '编辑楼层', type: 'floor', value: '', floorId: 1 }, { owner: controllers.FloorRoomState, operation: 'editFloor', args: ['新名字'] }],
    [{ kind: 'text', title: '成员备注', type: 'member', value: '', memberId: -1 }, { owner: controllers.MemberState, operation: 'changeSettingList', args: ['成员备注', '新名字'] }],
    [{ kind: 'text', title: '成员备注', type: 'member', value: '', memberId: 1001 }, { owner: controllers.MemberState, operation: 'changeText', args: ['成员备注', '新名字'] }],
  ];
  for (const [opening, call] of cases) {
    // Each opening has a different query, so the harness page loads anew and its list of calls
    // starts empty.
    const page = await openPage(opening);
    await setControl(page, { closes: true });
    await input(page).fill('新名字');
    await rename(page).getByRole('button', { name: '保存' }).click();
    await expect(rename(page)).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
    // The whole list is compared, so a second call from the same save would fail the case.
    expect(await calls(page)).toEqual([call]);
  }
});

test('"密码设置" hides the password, can show it, and takes sixteen characters whole', async ({ openPage }) => {
  const page = await openPage({ kind: 'text', title: '密码设置', type: 'member', value: '', memberId: 1001 });
  await expect(input(page)).toHaveAttribute('type', 'password');
  // Typed without clicking first, so the input must have taken the focus itself. Sixteen
  // characters go past the limit of ten that applies to the user name.
  await page.keyboard.type('Abcdefgh12345678');
  await expect(input(page)).toHaveValue('Abcdefgh12345678');
  // The button changes only the input type; the save below must still hand on the full text.
  await rename(page).getByRole('button', { name: '显示密码' }).click();
  await expect(input(page)).toHaveAttribute('type', 'text');
  await rename(page).getByRole('button', { name: '保存' }).click();
  await expect.poll(() => calls(page)).toEqual([{ owner: controllers.MemberState, operation: 'changeText', args: ['密码设置', 'Abcdefgh12345678'] }]);
});

const picturePage = (page: Page) => page.locator('[data-screen="ImageCropper"]');
const sheetChoices = (page: Page) => page.locator('.bottom-picker button');

/** A small PNG drawn in the page. */
async function photo(page: Page): Promise<Buffer> {
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 800;
    canvas.height = 600;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#3a7bd5';
    g.fillRect(0, 0, 800, 600);
    g.fillStyle = '#f2c94c';
    g.fillRect(250, 150, 300, 300);
    return canvas.toDataURL('image/png');
  });
  // A data URL has its base64 text after the first comma; the part before it only names the type.
  return Buffer.from(url.split(',')[1], 'base64');
}

/** Chooses a file from the gallery (or cancels the choice) through the sheet. */
async function choose(page: Page, file: Buffer | 'cancel'): Promise<void> {
  await picturePage(page).getByRole('button', { name: '更多' }).click();
  // Starts listening before the click and is awaited after it; the other way round, the chooser
  // could open before anyone waits for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册中选择' }).click();
  const c = await chooser;
  // No real dialog is on screen to be dismissed, so the input gets the "cancel" event that a
  // browser sends when the user closes the chooser.
  if (file === 'cancel') await c.element().evaluate((el) => el.dispatchEvent(new Event('cancel')));
  else await c.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: file });
}

/**
 * Reads the picture page's state object in the running app: the encoded picture and the path of
 * the picked file.
 */
const pickerState = (page: Page) => controller(page, controllers.ImagePickerState).run((s) => ({ imageBase64: s.imageBase64, picked: s.pickedFile.path }));

test('the picture page: the current picture on black; a chosen, cropped file goes to the owner as JPEG behind the PNG prefix', async ({ openPage, sim }) => {
  const current = `${sim.url}/platform/static/pad/device/00000001.png`;
  const page = await openPage({ kind: 'picture', title: '用户照片', type: 'user', value: current });
  await expect(picturePage(page).getByRole('heading', { name: '用户照片' })).toBeVisible();
  expect(await picturePage(page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');
  await expect(picturePage(page).locator('.network-image img')).toHaveAttribute('src', current);

  await picturePage(page).getByRole('button', { name: '更多' }).click();
  await expect(sheetChoices(page)).toHaveText(['拍摄', '从相册中选择', '取消']);
  await page.getByRole('button', { name: '取消' }).click();
  await expect(sheetChoices(page)).toHaveCount(0);

  // "拍摄" asks the browser for the rear camera.
  await picturePage(page).getByRole('button', { name: '更多' }).click();
  // As in choose(), the wait is set up before the click that opens the chooser.
  const camera = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '拍摄' }).click();
  const shot = await camera;
  expect(await shot.element().getAttribute('capture')).toBe('environment');
  // Ends this choice as cancelled, so that the gallery steps below start with no choice left open.
  await shot.element().evaluate((el) => el.dispatchEvent(new Event('cancel')));

  const file = await photo(page);
  await choose(page, 'cancel');
  // A cancelled choice must also take its file input out of the page; leftovers would pile up with
  // each attempt.
  await expect(page.locator('input.image-picker-input')).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);
  expect(await calls(page)).toEqual([]);

  // Keeps the save pending, so the overlay and the picked picture can be checked before the owner
  // has answered.
  await setControl(page, { hold: true });
  await choose(page, file);
  const crop = page.locator('[data-screen="ImageCrop"]');
  await expect(crop.getByText('裁剪')).toBeVisible();
  await crop.getByRole('button', { name: '完成' }).click();
  await expect(overlay(page)).toContainText('保存中');
  const [call] = await calls(page);
  // The arguments are left out here because the encoded picture is not a fixed text; its prefix
  // and first bytes are checked separately.
  expect(call).toMatchObject({ owner: controllers.MineInfoState, operation: 'editUserInfo' });
  const sent = (call.args[0] as { base64Image: string }).base64Image;
  expect(sent.startsWith('data:image/png;base64,')).toBe(true);
  // The cropper writes JPEG.
  expect([...Buffer.from(sent.slice('data:image/png;base64,'.length), 'base64').subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  await expect(picturePage(page).locator('.image-cropper-picked')).toBeVisible();
  await release(page);
  await expect(overlay(page)).toHaveCount(0);
  // The owner did not go back, so the page stays open after the release with only the overlay
  // removed.
  await expect(picturePage(page)).toBeVisible();
});

test('with the empty type word nothing is handed on, the picture stays in the state; reopening starts clean', async ({ openPage, sim }) => {
  const page = await openPage({ kind: 'picture', title: '头像设置', type: '', value: '' });
  await choose(page, await photo(page));
  // Cancelling the crop does not cancel the choice: the picked picture is still shown.
  await page.locator('[data-screen="ImageCrop"]').getByRole('button', { name: '取消' }).click();
  await expect(picturePage(page).locator('.image-cropper-picked')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  expect(await calls(page)).toEqual([]);
  // Read while the page is still open, for comparison with the cleared state at the end. Bytes 1
  // to 3 of a PNG file spell "PNG", which tells the untouched file from a JPEG made by the
  // cropper.
  const kept = await pickerState(page);
  // A cancelled crop keeps the whole picked file.
  expect(Buffer.from(kept.imageBase64.slice('data:image/png;base64,'.length), 'base64').subarray(1, 4).toString()).toBe('PNG');

  const other = `${sim.url}/platform/static/pad/device/00000003.png`;
  await inApp(
    page,
    ({ nav }, url) => {
      // Going back and opening again happen in the same running app, without a reload, so a
      // picture left in the state would show up in the check at the end.
      nav.back();
      (window as unknown as { __shared: Shared }).__shared.open({ kind: 'picture', title: '设备照片', type: 'device', value: url });
    },
    other,
  );
  await expect(picturePage(page).getByRole('heading', { name: '设备照片' })).toBeVisible();
  await expect(picturePage(page).locator('.network-image img')).toHaveAttribute('src', other);
  // The new page shows its own current picture, while the earlier choice is gone from both fields.
  expect(await pickerState(page)).toEqual({ imageBase64: '', picked: '' });
});
