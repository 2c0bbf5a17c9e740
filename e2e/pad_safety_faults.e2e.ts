// The tablet's arming pages under bad replies: a mode's list or the security devices
// that do not come through say so with a retry, never "none"; "保存" sends or says why
// not; a save that fails on the way says so in plain words and keeps the switches.
import type { Page } from '@playwright/test';
import { expect, test, type SimHandle } from './fixtures';
import { expectPlainFailure, failAlways, recordToasts, shortReceiveTimeout, toasts, transportFaults } from './failure_helpers';
import { signedIn } from './frame_helpers';
import { clearFaults, closeRefusal, failsThenRecovers, failureShown, quickLoadFaults, type LoadFault } from './load_faults';

test.use({ viewport: { width: 1920, height: 1200 } });
test.describe.configure({ timeout: 120_000 });

/**
 * Matches inside a nav screen marked data-visible="true", so a page that stays in the DOM under
 * another screen does not count as shown.
 */
const screen = (page: Page, name: string) => page.locator(`.nav-screen[data-visible="true"] [data-screen="${name}"]`);
const settings = (page: Page) => screen(page, 'SafetySetting');
const mode = (page: Page) => screen(page, 'SafetyCheckedList');
const picker = (page: Page) => screen(page, 'SafetySelectList');
const actionSwitch = (page: Page, name: string) => mode(page).locator('.safety-action', { hasText: name }).getByRole('switch');
const envelope = (data: string) => `{"code":20000,"message":"成功","data":${data}}`;
/**
 * Valid JSON under code 20000, so neither the transport nor the envelope fails. The entries are at
 * fault: one has no id, one has text for an id and one is a bare number.
 */
const unreadable: LoadFault = { label: 'entries without ids', kind: 'body', extra: { body: envelope('[{"remark":"x"},{"id":"七"},3]') } };

async function openSettings(page: Page, openApp: (o: object) => Promise<Page>): Promise<void> {
  await openApp({ ...signedIn(), route: '/PageName.safety_setting' });
  await expect(settings(page).getByRole('heading', { name: '布防设置' })).toBeVisible();
}

/**
 * The fault is set before the tap because the tap opens the mode, which reads /security/modelInfo.
 * Called without a fault, it leaves the simulator as it is.
 */
async function openMode(page: Page, sim: SimHandle, fault?: LoadFault): Promise<void> {
  if (fault) sim.fault('/security/modelInfo', fault.kind, fault.extra);
  await settings(page).locator('.common-ui-tap', { hasText: '外出布防' }).click();
  await expect(mode(page).getByRole('heading', { name: '外出布防' })).toBeVisible();
}

test('a mode whose list does not come through: the note with the way back, one request a retry, the devices after one tap', async ({ page, openApp, sim }) => {
  // The faults run one after another in a single app session, which can take longer than the 120
  // seconds set for the file.
  test.setTimeout(300_000);
  await openSettings(page, openApp);
  for (const fault of quickLoadFaults) {
    await test.step(fault.label, async () => {
      await openMode(page, sim, fault);
      await failsThenRecovers(page, sim, { path: '/security/modelInfo', fault, screen: mode(page), note: '布防设备加载失败，点击重试', content: mode(page).locator('.safety-action'), countRetries: true });
      await expect(mode(page).getByText('暂无设备列表,请先添加设备')).toHaveCount(0);
      // Back to the settings page, since the next round's openMode looks for the "外出布防" tile
      // there.
      await mode(page).locator('.vesk-app-bar-back').click();
      await expect(settings(page)).toBeVisible();
    });
  }
});

test('"保存" after a refused read says why and sends nothing; after the retry it saves', async ({ page, openApp, sim }) => {
  await recordToasts(page);
  await openSettings(page, openApp);
  const fault = { label: 'refuse', kind: 'refuse', extra: { message: '服务繁忙' } };
  await openMode(page, sim, fault);
  await closeRefusal(page, fault);
  const note = mode(page).getByText('布防设备加载失败，点击重试');
  await expect(note).toBeVisible();
  await expect(mode(page).getByText('暂无设备列表,请先添加设备')).toHaveCount(0);
  await mode(page).getByRole('button', { name: '保存' }).click();
  // Polls the messages collected since recordToasts ran, which was before the app opened, so one
  // that has already faded still counts.
  await expect.poll(() => toasts(page)).toContain('布防设备未加载，无法保存');
  await expect(page.locator('[data-toast="loading"]')).toHaveCount(0);
  // Checked after the message has appeared, when the tap has been handled. Straight after the
  // click, an empty list would prove nothing.
  expect(sim.requests('/security/addOrUpdateModel')).toHaveLength(0);
  // The note sits above the bar, clear of it.
  const [n, bar] = [(await note.boundingBox())!, (await mode(page).locator('.safety-bar').boundingBox())!];
  expect(n.y + n.height).toBeLessThanOrEqual(bar.y);
  // The refusal was set without a `times` limit, so it is lifted before the tap on the note and
  // the retry gets the simulator's normal reply.
  clearFaults(sim);
  await note.click();
  await expect(actionSwitch(page, '烟雾报警器')).toBeVisible();
  await mode(page).getByRole('button', { name: '保存' }).click();
  // Compares the raw text, so the key order and the text id "1" beside numeric device ids are part
  // of the check. No switch was touched, so 301 goes back with power 1 and 205 with power 0.
  await expect.poll(() => sim.requests('/security/addOrUpdateModel').map((e) => e.body)).toEqual(['{"id":"1","actions":[{"id":301,"power":1,"name":"烟雾报警器"},{"id":205,"power":0,"name":"人体传感器"}]}']);
});

test('the security devices, entries unreadable included: the note, never "暂无安防设备列表", the devices after one tap', async ({ page, openApp, sim }) => {
  test.setTimeout(300_000);
  await openSettings(page, openApp);
  // The mode loads without a fault first, so the read that fails below is the picker's and not the
  // mode's own list.
  await openMode(page, sim);
  await expect(actionSwitch(page, '烟雾报警器')).toBeVisible();
  for (const fault of [...quickLoadFaults, unreadable]) {
    await test.step(fault.label, async () => {
      // Set before the tap on "添加布防设备", since opening the picker is what reads /device/sensorList.
      sim.fault('/device/sensorList', fault.kind, fault.extra);
      await mode(page).getByRole('button', { name: '添加布防设备' }).click();
      await expect(picker(page)).toBeVisible();
      await failsThenRecovers(page, sim, { path: '/device/sensorList', fault, screen: picker(page), note: '安防设备加载失败，点击重试', content: picker(page).locator('.common-ui-tap'), countRetries: true });
      await expect(picker(page).getByText('暂无安防设备列表,请先添加安防设备')).toHaveCount(0);
      await picker(page).locator('.vesk-app-bar-back').click();
      await expect(mode(page)).toBeVisible();
    });
  }
});

for (const [kind, text] of transportFaults) {
  test(`a save under ${kind} says "${text}", removes "保存中" and keeps the switches; it reached the platform`, async ({ page, openApp, sim }) => {
    await recordToasts(page);
    await openSettings(page, openApp);
    await openMode(page, sim);
    // Shortened once the pages have loaded, so those first reads keep the normal limit and the
    // save meets the short one.
    await shortReceiveTimeout(page);
    // The smoke alarm loads switched on. Turning it off first makes the state differ from the
    // stored one, so a page that fell back to the loaded list after the failure would show "true"
    // again and be caught.
    await actionSwitch(page, '烟雾报警器').click();
    await expect(actionSwitch(page, '烟雾报警器')).toHaveAttribute('aria-checked', 'false');
    failAlways(sim, '/security/addOrUpdateModel', kind);
    await mode(page).getByRole('button', { name: '保存' }).click();
    await expectPlainFailure(page, text);
    await expect(page.locator('[data-toast="loading"]')).toHaveCount(0, failureShown);
    // The count is open upwards, so a request that is sent again does not fail the test; what
    // matters is that the save got as far as the simulator.
    expect(sim.requests('/security/addOrUpdateModel').length).toBeGreaterThan(0);
    expect(JSON.parse(sim.requests('/security/addOrUpdateModel')[0].body).actions[0]).toEqual({ id: 301, power: 0, name: '烟雾报警器' });
    await expect(actionSwitch(page, '烟雾报警器')).toHaveAttribute('aria-checked', 'false');
    await expect(page.locator('[data-toast="banner"]')).toHaveCount(0);
  });
}
