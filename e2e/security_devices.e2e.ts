// The tablet's security devices against the simulator, with the fake camera plug-in:
// the form and its check, the camera page that logs in with the checked values, and
// the door intercom's talk, sound and hang-up.
import type { Locator, Page } from '@playwright/test';
import type { FakeCameraCall, FakeCameraReplies } from '../src/native/camera_channel';
import { type FakeScripts, onFake, selectFakes, toNamed } from './app_driver';
import { expect, test } from './fixtures';
import { expectPlainFailure, recordToasts, shortReceiveTimeout } from './failure_helpers';
import { signedIn } from './frame_helpers';

// The layout checks below use these numbers directly: 1200 as the bottom edge, 960 as the
// horizontal centre and 1920 as the right edge. A change here must be carried into them.
test.use({ viewport: { width: 1920, height: 1200 } });

/**
 * Matches a screen only inside a navigation entry marked visible, so a page covered by another one
 * does not count. A count of 0 therefore means "not showing", not necessarily "removed from the
 * DOM".
 */
const screen = (page: Page, name: string) => page.locator(`.nav-screen[data-visible="true"] [data-screen="${name}"]`);
const form = (page: Page) => screen(page, 'SafetyDeviceSetting');
const camera = (page: Page) => screen(page, 'CameraPlay');
const intercom = (page: Page) => screen(page, 'VideoIntercom');
const field = (page: Page, label: string) => form(page).locator(`[data-field="${label}"] input`);
/**
 * The "$" keeps out the rows whose labels merely begin with the same word, such as "安防设备区域";
 * "添加安防设备" ends with it and matches.
 */
const submit = (page: Page) => form(page).getByRole('button', { name: /安防设备$/ });
const overlay = (page: Page) => page.locator('[data-toast="loading"]');
const toast = (page: Page) => page.locator('[data-toast="text"]');
const playButton = (page: Page) => camera(page).locator('.camera-play-button');

/**
 * boundingBox() gives null for an element that is not visible. Throwing here names the cause and
 * gives callers a non-null box for their arithmetic.
 */
async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** The fake camera plug-in and the microphone fake, set before start; console lines recorded. */
async function prepare(page: Page, microphone: FakeScripts['microphone'] = { status: 'granted' }, replies: FakeCameraReplies = {}): Promise<string[]> {
  await selectFakes(page, { camera: { replies }, microphone });
  const lines: string[] = [];
  // The listener is attached before the tests open the app, so start-up lines are caught too. The
  // returned array keeps filling while the test runs, so filter it only after the steps of
  // interest.
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/**
 * Reads the log once, as it stands at that moment. Waiting for a call that has yet to happen needs
 * expect.poll around this or around methods().
 */
function calls(page: Page): Promise<FakeCameraCall[]> {
  // The script turns into the fake once the app first reaches the plug-in.
  return onFake(page, 'camera', (camera) => camera.calls ?? []);
}

const methods = async (page: Page) => (await calls(page)).map((c) => c.method);

async function setReply(page: Page, method: string, reply: unknown): Promise<void> {
  // The reply is filed under the channel name without a number, whereas the recorded login and
  // play calls carry digits after that name.
  await onFake(page, 'camera', (camera, [m, r]) => camera.setReply('hik_video_controller', m, r), [method, reply] as const);
}

test('the form validates in order, checks with the platform and keeps the values the camera page then logs in with', async ({ page, openApp, sim }) => {
  const lines = await prepare(page);
  await recordToasts(page);
  await openApp({ ...signedIn(), route: '/PageName.camera_setting' });
  await expect(form(page).getByRole('heading', { name: '安防设备配置' })).toBeVisible();
  await expect(field(page, '安防设备端口')).toHaveValue('8000');
  await expect(field(page, '安防设备账号')).toHaveValue('admin');
  await expect(field(page, '安防设备密码')).toHaveAttribute('type', 'password');
  await expect(form(page).getByRole('button', { name: '安防设备区域' })).toHaveText('未设置');
  await expect(submit(page)).toHaveText('添加安防设备');
  // The button sits in its bar at the bottom, inside the page.
  const button = await box(submit(page));
  expect(button.y + button.height).toBeLessThanOrEqual(1200);
  expect(button.height).toBeGreaterThanOrEqual(40);
  // 960 is half the 1920 viewport width; up to two pixels off centre are accepted.
  expect(Math.abs(button.x + button.width / 2 - 960)).toBeLessThan(2);

  // Letters are not taken by the address and port fields.
  await field(page, '安防设备IP地址').pressSequentially('1a9');
  // pressSequentially sends one key at a time, so the filter meets each character: "1" stays, "a"
  // is dropped, "9" is appended, giving "19".
  await expect(field(page, '安防设备IP地址')).toHaveValue('19');
  await field(page, '安防设备端口').pressSequentially('x');
  await expect(field(page, '安防设备端口')).toHaveValue('8000');
  // The address must be empty again, or the first validation step below would report the password
  // instead.
  await field(page, '安防设备IP地址').fill('');

  // Each row is a field label, the value to fill in and the toast expected after submitting.
  // Filled values stay, so the rows build on each other: the address alone moves the complaint to
  // the password, then address and password move it to the name. The first row fills nothing.
  const steps: [string, string, string][] = [
    ['', '', 'ip不能为空!~'],
    ['安防设备IP地址', '192.0.2.10', '密码不能为空!~'],
    ['安防设备密码', 'x1', '名称不能为空!~'],
  ];
  for (const [label, value, text] of steps) {
    if (label) await field(page, label).fill(value);
    await submit(page).click();
    await expect(toast(page)).toHaveText(text);
    // Waits until the toast has gone, so the next round cannot meet the one left from this round.
    await expect(toast(page)).toHaveCount(0);
  }
  // All three failed submits were stopped in the form; none reached the platform.
  expect(sim.requests('/security/check')).toHaveLength(0);

  await field(page, '安防设备名称').fill('门口');
  // The 800 ms delay keeps the request open long enough for the overlay to be seen. It applies to
  // one request only.
  sim.fault('/security/check', 'slow', { delayMs: 800, times: 1 });
  await submit(page).click();
  await expect(overlay(page)).toContainText('校验中');
  const banner = page.locator('[data-toast="banner"]');
  await expect(banner).toContainText('安防设备配置');
  await expect(banner).toContainText('设置成功!~');
  await expect(overlay(page)).toHaveCount(0);
  // The body is compared as a string, so key order counts and the port must be the text "8000".
  // The name typed above is not part of the request.
  expect(sim.requests('/security/check').map((r) => r.body)).toEqual(['{"iotName":"admin","iotPd":"x1","ip":"192.0.2.10","port":"8000"}']);
  await expect(form(page)).toBeVisible();

  // The camera page logs in with the checked values.
  await toNamed(page, '/PageName.camera_play');
  await expect(camera(page).getByRole('heading', { name: '摄像头播放' })).toBeVisible();
  // Comparing the whole list checks the order and also that nothing is called twice: set-up, then
  // login, then play.
  await expect.poll(() => methods(page)).toEqual(['initHikSDK', 'login_HikDev', 'realPlay_HikDev']);
  const [init, login, play] = await calls(page);
  expect(init.channel).toBe('hik_video');
  expect(login.channel).toMatch(/^hik_video_controller\d+$/);
  // Login and play must go to the same numbered channel, meaning the same native view.
  expect(play.channel).toBe(login.channel);
  // The port arrives here as the number 8000, although the check sent it as text.
  expect(login.args).toEqual({ ip: '192.0.2.10', port: 8000, user: 'admin', password: 'x1' });
  // The native view fills its box; the stand-in names its view id.
  const view = camera(page).locator('.camera-stand-in');
  // Removing the channel's fixed part leaves the view id, so "hik_video_controller3" would give
  // "3".
  await expect(view).toHaveAttribute('data-camera-view', login.channel.replace('hik_video_controller', ''));
  // With 0 digits, toBeCloseTo accepts a height less than half a pixel away from 700.
  expect((await box(view)).height).toBeCloseTo(700, 0);
  await expect(playButton(page)).toHaveCount(0);

  // Its action sits inside the app bar and opens the form again, refilled from the checked values.
  const bar = await box(camera(page).locator('.vesk-app-bar'));
  const action = await box(camera(page).locator('.vesk-icon-button img'));
  // The half pixel of slack here and in the next check absorbs fractional layout positions.
  expect(action.y).toBeGreaterThanOrEqual(bar.y - 0.5);
  expect(action.y + action.height).toBeLessThanOrEqual(bar.y + bar.height + 0.5);
  expect(action.x + action.width).toBeLessThanOrEqual(1920);
  expect(action.width).toBeGreaterThanOrEqual(40);
  // An image that failed to load also reports complete, so a natural width above 0 is needed to
  // prove that the icon was decoded.
  await expect.poll(() => camera(page).locator('.vesk-icon-button img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await camera(page).locator('.vesk-icon-button').click();
  await expect(field(page, '安防设备IP地址')).toHaveValue('192.0.2.10');
  await expect(field(page, '安防设备密码')).toHaveValue('x1');
  await expect(field(page, '安防设备名称')).toHaveValue('门口');
  // The password shows in no console line (as a value on its own, not inside a longer word).
  expect(lines.filter((l) => /(^|[^A-Za-z0-9_-])x1([^A-Za-z0-9_-]|$)/.test(l))).toEqual([]);
  // Without this the password check above could pass on an empty list; it proves that the console
  // lines around the check request were recorded.
  expect(lines.some((l) => l.includes('/security/check'))).toBe(true);
});

test('a refused check shows the platform\'s message and keeps the fields; a check with no reply removes the overlay and says why', async ({ page, openApp, sim }) => {
  await prepare(page);
  await recordToasts(page);
  await openApp({ ...signedIn(), route: '/PageName.camera_setting' });
  await field(page, '安防设备IP地址').fill('192.0.2.99');
  await field(page, '安防设备密码').fill('x1');
  await field(page, '安防设备名称').fill('门口');
  await submit(page).click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog.getByText('设备连接失败')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(field(page, '安防设备IP地址')).toHaveValue('192.0.2.99');
  await expect(field(page, '安防设备名称')).toHaveValue('门口');

  // Has to come before the slow request is sent: the client must give up long before the
  // simulator's 60 seconds are over.
  await shortReceiveTimeout(page);
  sim.fault('/security/check', 'slow', { delayMs: 60_000 });
  await field(page, '安防设备IP地址').fill('192.0.2.10');
  await submit(page).click();
  await expect(overlay(page)).toContainText('校验中');
  await expect(overlay(page)).toHaveCount(0);
  await expectPlainFailure(page, '服务器连接超时');
  await expect(field(page, '安防设备密码')).toHaveValue('x1');

  // Nothing was kept: a camera logs in with the values it started with.
  await toNamed(page, '/PageName.camera_play');
  // Until the login is recorded, find() gives undefined and the poll goes on. The address and
  // password typed into the form must not turn up here; port 8000 and "admin" are the starting
  // values.
  await expect.poll(async () => (await calls(page)).find((c) => c.method === 'login_HikDev')?.args).toEqual({ ip: '', port: 8000, user: 'admin', password: '' });
});

test('the type sheet changes the type at once, "取消" leaves it; the room row picks a room on the first floor', async ({ page, openApp, sim }) => {
  await prepare(page);
  await openApp({ ...signedIn(), route: '/PageName.camera_setting' });
  const typeRow = form(page).getByRole('button', { name: '安防设备类型' });
  await expect(typeRow).toHaveText('摄像头');
  await typeRow.click();
  const sheet = page.locator('.bottom-picker');
  // With an array, toHaveText checks the number and order of the buttons as well as their texts.
  await expect(sheet.getByRole('button')).toHaveText(['摄像头', '门禁设备', '取消']);
  await sheet.getByRole('button', { name: '门禁设备' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(typeRow).toHaveText('门禁设备');
  await typeRow.click();
  await page.locator('.bottom-picker').getByRole('button', { name: '取消' }).click();
  await expect(page.locator('.bottom-picker')).toHaveCount(0);
  await expect(typeRow).toHaveText('门禁设备');

  await field(page, '安防设备名称').fill('门口');
  const roomRow = form(page).getByRole('button', { name: '安防设备区域' });
  await roomRow.click();
  const picker = screen(page, 'AreaSelect');
  await expect(picker.locator('.vesk-area-button')).toHaveText('一楼');
  // Opening the picker asks the platform for the home's rooms exactly once.
  expect(sim.requests('/home/homeInfo')).toHaveLength(1);
  await picker.locator('.common-ui-title', { hasText: '主卧' }).click();
  // The one-element array also proves that no other room is ticked.
  await expect(picker.locator('.common-ui-row[data-checked="true"] .common-ui-title')).toHaveText(['主卧']);
  await picker.getByRole('button', { name: '保存' }).click();
  await expect(picker).toHaveCount(0);
  // The row joins floor and room with a hyphen.
  await expect(roomRow).toHaveText('一楼-主卧');
  // The type and the typed name stay as they were.
  await expect(typeRow).toHaveText('门禁设备');
  await expect(field(page, '安防设备名称')).toHaveValue('门口');
  // Opened again, the picker ticks the room chosen so far.
  await roomRow.click();
  await expect(screen(page, 'AreaSelect').locator('.common-ui-row[data-checked="true"] .common-ui-title')).toHaveText(['主卧']);
});

test('the play button shows until a play answers other than -1; a null answer fails the play; every new camera page starts pending', async ({ page, openApp }) => {
  // The -1 has to be in place before the app opens, because the camera page starts its first play
  // by itself.
  const lines = await prepare(page, { status: 'granted' }, { hik_video_controller: { realPlay_HikDev: -1 } });
  await openApp({ ...signedIn(), route: '/PageName.camera_play' });
  await expect.poll(() => methods(page)).toEqual(['initHikSDK', 'login_HikDev', 'realPlay_HikDev']);
  await expect(playButton(page)).toBeVisible();
  // Centred over the picture.
  const [button, view] = [await box(playButton(page)), await box(camera(page).locator('.camera-play-view'))];
  // Compares the centres, left edge plus half the width, of the button and the picture.
  expect(Math.abs(button.x + button.width / 2 - (view.x + view.width / 2))).toBeLessThan(2);
  expect(Math.abs(button.y + button.height / 2 - (view.y + view.height / 2))).toBeLessThan(2);

  await setReply(page, 'realPlay_HikDev', null);
  await playButton(page).locator('.vesk-animation-button').click();
  // The button was already visible before the click, so the next check means something only once
  // the second play has been recorded.
  await expect.poll(async () => (await methods(page)).filter((m) => m === 'realPlay_HikDev').length).toBe(2);
  await expect(playButton(page)).toBeVisible();

  // 0 is falsy but still counts as a successful play; only then does the button go away.
  await setReply(page, 'realPlay_HikDev', 0);
  await playButton(page).locator('.vesk-animation-button').click();
  await expect(playButton(page)).toHaveCount(0);

  // A new camera page whose play fails shows its button again.
  await setReply(page, 'realPlay_HikDev', -1);
  await toNamed(page, '/PageName.camera_play');
  await expect.poll(async () => (await methods(page)).filter((m) => m === 'login_HikDev').length).toBe(2);
  // Four plays: the first page's own, two clicks on its button, and the new page's own.
  await expect.poll(async () => (await methods(page)).filter((m) => m === 'realPlay_HikDev').length).toBe(4);
  await expect(playButton(page)).toBeVisible();
  const channels = new Set((await calls(page)).filter((c) => c.method === 'login_HikDev').map((c) => c.channel));
  // Two logins on two different channels show that the second page has a native view of its own.
  expect(channels.size).toBe(2);
  // The loop below would pass without checking anything if no line mentioned the login, so the
  // list must not be empty.
  expect(lines.filter((l) => l.includes('login_HikDev'))).not.toHaveLength(0);
  for (const line of lines.filter((l) => l.includes('login_HikDev'))) expect(line).toContain('"password":"******"');
});

test.describe('the intercom', () => {
  const talkButton = (page: Page) => intercom(page).getByRole('button', { name: '对讲' });

  test('talks with the microphone granted, toggles the sound, and the red button stops the talk before the page closes', async ({ page, openApp }) => {
    await prepare(page, { status: 'granted' });
    await openApp({ ...signedIn(), route: '/PageName.camera_play' });
    // Waits for the camera page to finish its start before leaving it, so that the second login
    // counted below belongs to the intercom.
    await expect.poll(() => methods(page)).toContain('realPlay_HikDev');
    await toNamed(page, '/PageName.video_intercom');
    await expect(intercom(page).getByRole('heading', { name: '可视对讲门禁' })).toBeVisible();
    await expect.poll(async () => (await methods(page)).filter((m) => m === 'login_HikDev').length).toBe(2);
    // Three round buttons side by side below the picture.
    const buttons = intercom(page).locator('.intercom-buttons > button');
    await expect(buttons).toHaveCount(3);
    const view = await box(intercom(page).locator('.intercom-view'));
    // Each button's top edge must lie below the bottom edge of the picture.
    for (const b of await buttons.all()) expect((await box(b)).y).toBeGreaterThan(view.y + view.height);

    await expect(talkButton(page)).toHaveAttribute('data-fill', 'transparent');
    await talkButton(page).click();
    await expect(talkButton(page)).toHaveAttribute('data-fill', '#4caf50');
    // The log is read once, without polling: by the time the button is green, the talk must be the
    // latest call.
    expect((await calls(page)).at(-1)?.method).toBe('startVoiceCom');

    const bell = intercom(page).locator('.intercom-buttons > button').nth(2);
    await expect(bell).toHaveAttribute('aria-pressed', 'false');
    await bell.click();
    await expect(bell).toHaveAttribute('aria-pressed', 'true');
    // The second press gets false as its answer, and the button must return to unpressed.
    await setReply(page, 'openCloseSound', false);
    await bell.click();
    await expect(bell).toHaveAttribute('aria-pressed', 'false');

    await intercom(page).getByRole('button', { name: '挂断' }).click();
    await expect(camera(page)).toBeVisible();
    // Read once and not polled: when the camera page shows again, the stop must already be in the
    // log. The count of 1 also rules out a second stop while the intercom closes.
    const after = await methods(page);
    expect(after.filter((m) => m === 'stopVoiceCom')).toHaveLength(1);
  });

  test('the back action stops a talk too; a refused microphone shows the hint and starts nothing', async ({ page, openApp }) => {
    // The permission starts undecided, and the request made by pressing the talk button is then
    // denied.
    await prepare(page, { status: 'prompt', answer: 'denied' });
    await recordToasts(page);
    await openApp({ ...signedIn(), route: '/PageName.camera_play' });
    await expect.poll(() => methods(page)).toContain('realPlay_HikDev');
    await toNamed(page, '/PageName.video_intercom');
    await expect.poll(async () => (await methods(page)).filter((m) => m === 'realPlay_HikDev').length).toBe(2);
    await talkButton(page).click();
    // Polls the recorded toasts rather than the screen, so a hint that has already faded still
    // counts.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)).toContain('请开启麦克风权限!~');
    expect(await methods(page)).not.toContain('startVoiceCom');
    await expect(talkButton(page)).toHaveAttribute('data-fill', 'transparent');

    // Changes only the answer to the next request, so the second press has to ask again. "void"
    // keeps the callback from returning the assigned value.
    await onFake(page, 'microphone', (microphone) => void (microphone.answer = 'granted'));
    await talkButton(page).click();
    await expect(talkButton(page)).toHaveAttribute('data-fill', '#4caf50');
    await intercom(page).getByRole('button', { name: '返回' }).click();
    await expect(camera(page)).toBeVisible();
    // Polled here, unlike after the red button: the back action may show the camera page before
    // the stop is recorded.
    await expect.poll(() => methods(page)).toContain('stopVoiceCom');
    expect((await methods(page)).filter((m) => m === 'stopVoiceCom')).toHaveLength(1);
  });
});
