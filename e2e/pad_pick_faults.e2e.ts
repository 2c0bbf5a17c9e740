// The tablet scene editor's pick pages under every way their load can fail, and opened
// without their opener: a failed load shows its note with the bar's back, never an empty
// page that looks like "nothing there", and one tap brings the content once the fault clears.
import type { Page } from '@playwright/test';
import { expect, test, type SimHandle } from './fixtures';
import { signedIn } from './frame_helpers';
import { failsThenRecovers, loadFaults, quickLoadFaults, type LoadFault } from './load_faults';

test.use({ viewport: { width: 1920, height: 1200 } });
test.describe.configure({ timeout: 120_000 });

/**
 * The locator is resolved when it is used, so it can be built before the page exists and still
 * finds a screen opened later.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const editor = (page: Page) => screen(page, 'IntellectEdit');
const kinds = (page: Page) => screen(page, 'ExecuteCondition');

/**
 * One row drives one generated test. The path does double duty: openPick puts the fault on it and
 * failsThenRecovers gets the same path, so a row with the wrong path would have its fault on a
 * request the page does not make.
 */
interface PickLoad {
  title: string;
  kind: 'auto' | 'smartScene';
  /** From the editor to the kind page, then its row. */
  add: string;
  row: RegExp;
  path: string;
  screen: string;
  note: string;
  content: string;
  /** Faults of the table; the time-out is left to one screen. */
  faults: readonly LoadFault[];
}

/**
 * Splices data in as raw JSON text, so the caller passes valid JSON and not an object:
 * envelope('[]') gives a body ending in "data":[]}, an accepted answer with an empty list.
 */
const envelope = (data: string) => `{"code":20000,"message":"成功","data":${data}}`;
/** Entries that are objects but name nothing the page can show. */
const unreadable: LoadFault = { label: 'entries without ids', kind: 'body', extra: { body: envelope('[{"remark":"x"},{"id":"七"}]') } };

/**
 * The sensors must stay first, because the readability test below takes loads[0] and then looks
 * for the ExecuteSensor screen and its note by fixed names.
 */
const loads: PickLoad[] = [
  {
    title: 'the sensors',
    kind: 'auto',
    add: '添加触发条件',
    row: /传感器检测到什么时/,
    path: '/device/sensorList',
    screen: 'ExecuteSensor',
    note: '传感器加载失败，点击重试',
    content: '.select-header',
    faults: [...loadFaults, unreadable],
  },
  { title: 'the floors', kind: 'auto', add: '添加触发效果', row: /打开或关闭某个设备/, path: '/home/homeInfo', screen: 'ExecuteDevice', note: '楼层加载失败，点击重试', content: '[role="tab"]', faults: quickLoadFaults },
  {
    title: "a floor's devices",
    kind: 'auto',
    add: '添加触发效果',
    row: /打开或关闭某个设备/,
    path: '/device/listByFloorId',
    screen: 'ExecuteDevice',
    note: '设备加载失败，点击重试',
    content: '.select-header',
    faults: quickLoadFaults,
  },
  { title: 'the scenes', kind: 'auto', add: '添加触发效果', row: /执行某个场景/, path: '/aggregateScene/page', screen: 'ExecuteScene', note: '场景加载失败，点击重试', content: '.scene-select-card', faults: quickLoadFaults },
  { title: 'the templates', kind: 'smartScene', add: '添加触发模板', row: /打开或关闭某个模板/, path: '/smartScene/listClass', screen: 'ExecuteClass', note: '模板加载失败，点击重试', content: '[role="tab"]', faults: quickLoadFaults },
];

/** From the pick page back to the editor, as the user goes: the page's arrow, then the kind page's. */
async function backToEditor(page: Page, pick: string): Promise<void> {
  // More than one button on the page may match "返回", and a click on several matches throws, so the
  // first is taken. Waiting for the pick page to be gone keeps the next click from happening while
  // that page is still leaving.
  await screen(page, pick).getByRole('button', { name: '返回' }).first().click();
  await expect(screen(page, pick)).toHaveCount(0);
  await kinds(page).getByRole('button', { name: '返回' }).click();
  await expect(editor(page)).toBeVisible();
}

/**
 * Expects the editor to be on show. It leaves the pick page open with its load already under the
 * fault, so the caller decides how to recover and how to get back.
 */
async function openPick(page: Page, sim: SimHandle, load: PickLoad, fault: LoadFault): Promise<void> {
  // The fault has to be in place before the row is tapped, because the page sends its request on
  // opening; set later, it would miss the first load.
  sim.fault(load.path, fault.kind, fault.extra);
  await editor(page).getByRole('button', { name: load.add }).click();
  await kinds(page).getByRole('button', { name: load.row }).click();
  await expect(screen(page, load.screen)).toBeVisible();
}

for (const load of loads) {
  test(`${load.title}: under each fault the note with the way back, one request a retry, the content after one tap`, async ({ page, openApp, sim }) => {
    // All faults of a row run in one test on one opened app, so this replaces the 120 seconds set
    // at the top, which were meant for a single pass.
    test.setTimeout(300_000);
    await openApp({ ...signedIn(), route: `/PageName.intellect_edit?kind=${load.kind}` });
    await expect(editor(page).getByText('场景编排')).toBeVisible();
    // The steps share the editor, so each has to end back on it: openPick begins by clicking a
    // button there, and a step that stopped on the pick page would fail the next one.
    for (const fault of load.faults) {
      await test.step(fault.label, async () => {
        await openPick(page, sim, load, fault);
        const s = screen(page, load.screen);
        // The content selector is looked up inside the pick screen, since '.select-header' and
        // '[role="tab"]' are general enough to match something on another page still in the
        // document.
        await failsThenRecovers(page, sim, { path: load.path, fault, screen: s, note: load.note, content: s.locator(load.content), back: '.edit-app-bar-back', countRetries: true });
        await backToEditor(page, load.screen);
      });
    }
  });
}

test('the failure note of a pick page is readable and inside the page', async ({ page, openApp, sim }) => {
  await openApp({ ...signedIn(), route: '/PageName.intellect_edit?kind=auto' });
  // Only one fault is needed here, as the note's look is the subject. The label is free text for
  // step names and plays no part in this test.
  await openPick(page, sim, loads[0], { label: 'http500', kind: 'http500' });
  const s = screen(page, 'ExecuteSensor');
  const note = s.getByRole('button', { name: '传感器加载失败，点击重试' });
  await expect(note).toBeVisible();
  // boundingBox gives null for an element that is not visible; the note was awaited just above and
  // the screen inside openPick, which is what the two assertions rely on.
  const [box, frame] = [(await note.boundingBox())!, (await s.boundingBox())!];
  // All four edges are compared in page pixels, and touching the frame's edge still counts as
  // inside.
  expect(box.x >= frame.x && box.y >= frame.y && box.x + box.width <= frame.x + frame.width && box.y + box.height <= frame.y + frame.height).toBe(true);
  // The computed size is text such as "30px", and parseFloat drops the unit so that it can be
  // compared as a number.
  const size = await note.evaluate((n) => parseFloat(getComputedStyle(n).fontSize));
  expect(size).toBeGreaterThanOrEqual(30);
  // An accepted empty list is no failure: the header counts nothing, and no note shows.
  sim.raw.faults.length = 0;
  // The http500 fault was removed just before by emptying the shared array in place, so the tap on
  // the note meets the empty list and not the old failure.
  sim.fault('/device/sensorList', 'body', { body: envelope('[]') });
  await note.click();
  await expect(s.locator('.select-header')).toContainText('全部传感器(0/0)');
  await expect(note).toHaveCount(0);
});

test('the editor\'s pages opened alone, or reloaded, have no scene or key to add to: each says so, reads and offers nothing, and leads to the main frame', async ({ page, openApp, sim }) => {
  const scene = '未选择要编辑的场景，请返回后重新选择';
  const key = '未选择按键，请返回后重新选择';
  // Each row pairs a page with the request it would send if it went ahead, and with the message
  // for what it lacks: six pages need a scene, the two knob pages a key.
  const cases = [
    { route: 'execute_condition', name: 'ExecuteCondition', path: '/device/sensorList', text: scene },
    { route: 'execute_sensor', name: 'ExecuteSensor', path: '/device/sensorList', text: scene },
    { route: 'execute_device', name: 'ExecuteDevice', path: '/home/homeInfo', text: scene },
    { route: 'execute_scene', name: 'ExecuteScene', path: '/aggregateScene/page', text: scene },
    { route: 'execute_class', name: 'ExecuteClass', path: '/smartScene/listClass', text: scene },
    { route: 'intellect_image_select', name: 'IntellectImageSelect', path: '/sceneImg/list', text: scene },
    { route: 'execute_knobdevice', name: 'ExecuteKnobDevice', path: '/home/homeInfo', text: key },
    { route: 'knob_propertus_choose', name: 'KnobPropertysChoose', path: '/knob/listOperate', text: key },
  ];
  for (const c of cases) {
    await test.step(c.route, async () => {
      // A document of its own each time: nothing of the case before lies beneath.
      await page.goto('about:blank');
      await openApp({ ...signedIn(), route: `/PageName.${c.route}` });
      const s = screen(page, c.name);
      // toHaveText with a string compares the whole text, so the message and its "返回" must be
      // there with nothing before, between or after them.
      await expect(s.getByRole('status')).toHaveText(`${c.text}返回`);
      await page.reload();
      await expect(s.getByRole('status')).toHaveText(`${c.text}返回`);
      // One selector list covers the rows, tabs and headers of all eight pages. An absence check
      // passes at once on a blank page, so it has to follow the status check, which proves that
      // the page has rendered.
      await expect(s.locator('[role="tab"], .select-header, .common-ui-row, .execute-condition-row, .image-select-item')).toHaveCount(0);
      await expect(s.getByRole('button', { name: '完成' })).toHaveCount(0);
      await expect(s.getByText('暂无属性')).toHaveCount(0);
      // Read after both the opening and the reload, so a request from either one would show here.
      expect(sim.requests(c.path)).toEqual([]);
      // The bar's arrow leaves as the note's "返回" does, with no word of anything saved.
      await s.getByRole('button', { name: '返回' }).first().click();
      await expect(screen(page, 'BottomNavigation')).toBeVisible();
      await expect(page.locator('[data-toast="banner"]')).toHaveCount(0);
    });
  }
});

test('opened from its opener, a pick page asks once', async ({ page, openApp, sim }) => {
  await openApp({ ...signedIn(), route: '/PageName.intellect_edit?kind=auto' });
  await expect(editor(page).getByText('场景编排')).toBeVisible();
  await editor(page).getByRole('button', { name: '添加触发条件' }).click();
  await kinds(page).getByRole('button', { name: /传感器检测到什么时/ }).click();
  await expect(screen(page, 'ExecuteSensor').locator('.select-header')).toContainText('全部传感器(0/5)');
  // The five sensors are already on show, so the load is over and a plain count is enough; a
  // second request made while opening would give 2.
  expect(sim.requests('/device/sensorList')).toHaveLength(1);
  await backToEditor(page, 'ExecuteSensor');
  await editor(page).getByRole('button', { name: '添加触发效果' }).click();
  await kinds(page).getByRole('button', { name: /打开或关闭某个设备/ }).click();
  await expect(screen(page, 'ExecuteDevice').getByRole('tab').first()).toBeVisible();
  // The count runs from the start of the test, so it also shows that neither the editor nor the
  // sensor page asked for the floors beforehand.
  expect(sim.requests('/home/homeInfo')).toHaveLength(1);
});
