// The tablet scene editor's side of the scene controller against the simulator: the
// manual-scene and automation lists and saves, the opening by kind and id, the time
// condition and the pictures; and the marking and grouping rules.
import { beforeEach, describe, expect, it } from 'vitest';
import { ActionsModel } from '../models/actions_model';
import { SceneInfoModel } from '../models/scene_model';
import { NetConfig } from '../net/net_config';
import { GetToast, toastLayer } from '../utils/get_toast';
import { useSceneControllerBench } from '../../test/scene_bench';
import { slowTimeoutMs } from '../../test/simulator';
import { groupActions, panelKeyGroupOrder, pickedGroupOrder } from './intellect/action_groups';
import { markSelected } from './intellect/scene_lists';
import type { IntellectController } from './intellect_controller';

/**
 * The bench is set up once for the whole file, and its helpers are shared by the tests.
 * `raw(path)` gives the request bodies as sent text, so a comparison with it also fixes key order
 * and whether a null is written out.
 */
const { sim, toasts, raw, made, openOnStack } = useSceneControllerBench(['intellect_edit', 'execute_condition']);

const openPage = () => openOnStack('intellect_edit');
/**
 * Fields that are not passed keep the defaults of ActionsModel. The case of an action without a
 * type depends on that.
 */
const act = (fields: Record<string, unknown>) => Object.assign(new ActionsModel(), fields) as ActionsModel;
const ids = (list: { id?: number }[]) => list.map((s) => s.id);

/**
 * The editor on a new scene named `name`, with a time condition of 09:05 on Mon, Wed,
 * Fri confirmed on a page of its own, which closes.
 */
async function newAutomation(c: IntellectController, name = '晚安'): Promise<void> {
  // Not awaited: opening by kind alone sends no request. It does blank `sceneName`, so the name
  // has to be set after this call and not before.
  void c.openEditor('auto');
  c.sceneName = name;
  const sheet = await openOnStack('execute_condition');
  // Loads the sheet from the stored condition, so it must come before the picks below. Called
  // after them it would put the stored values back.
  c.timeConditionInit();
  c.selectTime(9, 5);
  // Day indexes start at 0 for Monday, so 0, 2 and 4 end up as the type "1010100".
  for (const day of [0, 2, 4]) c.selectDate(day);
  c.confirmTime(sheet);
  expect(sheet.disposed).toBe(true);
}

// The toast layer is shared module state. A banner left by one test could satisfy the banner check
// of the next, and a leftover loading entry would upset the overlay counts.
beforeEach(() => {
  toastLayer.banner = undefined;
  toastLayer.loadings = [];
});

describe('marking and grouping', () => {
  // Scene 7 starts out marked, so each case also shows whether a stale mark is cleared. A fresh
  // list is built per call because marking writes to the entries.
  const scenes = () => [101, 102, 7].map((id) => Object.assign(new SceneInfoModel(), { id, isSelect: id === 7 }) as SceneInfoModel);
  it.each<[string, Record<string, unknown>[], boolean[], number]>([
    ['no actions mark nothing and clear an old mark', [], [false, false, false], 0],
    ['only an action of the list\'s kind with a listed id marks that scene', [{ actionId: 102, actionType: 'DEVICE' }, { actionId: 7, actionType: 'AUTO' }, { actionId: 101, actionType: 'SCENE' }], [true, false, false], 1],
    ['an action without a type is a device action and marks no scene', [{ actionId: 102 }], [false, false, false], 0],
    ['two actions of one id count the scene once', [{ actionId: 101, actionType: 'SCENE' }, { actionId: 101, actionType: 'SCENE' }], [true, false, false], 1],
  ])('%s', (_name, actions, marks, count) => {
    const list = scenes();
    // The return value is the number of marked scenes, not of matching actions. In the second case
    // 102 is a DEVICE and 7 an AUTO action, so against the kind 'scene' 101 alone matches and the
    // count is 1; two actions for 101 still count 1.
    expect(markSelected(list, actions.map(act), 'scene')).toBe(count);
    expect(list.map((s) => s.isSelect)).toEqual(marks);
  });

  // `deviceType` picks the group of a device action, while an action of type SCENE is grouped
  // without one. The ids 1 to 11 serve to tell the actions apart in the results.
  const curtain = act({ actionId: 1, deviceType: '00000201', actionType: 'DEVICE' });
  const shutter = act({ actionId: 2, deviceType: '00000101', actionType: 'DEVICE' });
  const scene = act({ actionId: 3, actionType: 'SCENE' });
  const valve = act({ actionId: 4, deviceType: '00000702', actionType: 'DEVICE' });
  // This code belongs to no group, and the action is left out without an error. In the case of
  // every kind, ten actions therefore give eight groups: the door has none, and lamp and plug
  // share 开关设备.
  const door = act({ actionId: 5, deviceType: '00000006', actionType: 'DEVICE' });
  const lamp = act({ actionId: 6, deviceType: '00000001', actionType: 'DEVICE' });
  const plug = act({ actionId: 7, deviceType: '00000005', actionType: 'DEVICE' });
  const rgb = act({ actionId: 8, deviceType: '00000004', actionType: 'DEVICE' });
  const air = act({ actionId: 9, deviceType: '00000601', actionType: 'DEVICE' });
  const dim = act({ actionId: 10, deviceType: '00000003', actionType: 'DEVICE' });
  // Carries both a scene-like action type and a device type, which is what puts it in two groups
  // at once.
  const auto = act({ actionId: 11, actionType: 'AUTO', deviceType: '00000001' });
  it.each<[string, ActionsModel[], string[], string[]]>([
    ['curtain, shutter and scene', [curtain, shutter, scene], ['窗帘', '卷帘', '场景'], ['窗帘', '场景', '卷帘']],
    ['every kind, one group each, a sliding door in none', [door, valve, plug, air, rgb, dim, scene, shutter, curtain, lamp], ['开关设备', 'RGB灯', '冷暖灯', '空调', '窗帘', '卷帘', '两进两出水阀', '场景'], ['开关设备', 'RGB灯', '冷暖灯', '空调', '窗帘', '场景', '卷帘', '两进两出水阀']],
    ['only a water valve', [valve], ['两进两出水阀'], ['两进两出水阀']],
    ['nothing', [], [], []],
  ])('groups %s in both orders', (_name, actions, picked, panel) => {
    // The order of the groups comes from the table passed in, not from the actions: the long case
    // starts with the door and the valve, yet 开关设备 comes first. Groups without actions are left
    // out, so an empty list gives no groups.
    expect(groupActions(actions, pickedGroupOrder).map((g) => g.title)).toEqual(picked);
    // The two tables differ in where 场景 stands: here it directly follows 窗帘 and precedes 卷帘, while
    // the picked order has it last.
    expect(groupActions(actions, panelKeyGroupOrder).map((g) => g.title)).toEqual(panel);
  });

  it('each group holds its actions in list order, closed; a scene action with a device type is in both groups', () => {
    // Traced through: lamp 6, auto 11 and plug 7 fall under 开关设备, then auto 11 again and scene 3
    // under 场景. Within a group the input order is kept, hence [6, 11, 7] and not a sorted list.
    const groups = groupActions([lamp, auto, plug, scene], pickedGroupOrder);
    expect(groups.map((g) => [g.title, g.isExpand, g.actionList.map((a) => a.actionId)])).toEqual([
      ['开关设备', false, [6, 11, 7]],
      ['场景', false, [11, 3]],
    ]);
  });

  it('changeActionsExpand opens one group at a time and closes the open one on a second tap', () => {
    const c = made();
    c.actionGroups = groupActions([lamp, scene, rgb], pickedGroupOrder);
    // Reads the groups from the controller on each call, so the check holds whether a tap changes
    // the groups in place or replaces the array.
    const open = () => c.actionGroups.filter((g) => g.isExpand).map((g) => g.title);
    c.changeActionsExpand('场景');
    expect(open()).toEqual(['场景']);
    c.changeActionsExpand('RGB灯');
    expect(open()).toEqual(['RGB灯']);
    c.changeActionsExpand('RGB灯');
    expect(open()).toEqual([]);
  });
});

describe('the lists', () => {
  it('manual scenes post {"id":0} and read data.records; automations post {"status":null}, on exactly at status 1', async () => {
    const c = made();
    // One action per situation: 102 should mark a manual scene, 8 an automation, and 101 shares
    // its id with a manual scene but is a device action, so it must mark nothing.
    c.actions = [act({ actionId: 102, actionType: 'SCENE' }), act({ actionId: 8, actionType: 'AUTO' }), act({ actionId: 101, actionType: 'DEVICE' })];
    expect(await c.normalSceneList()).toBe(true);
    expect(await c.triggerSceneList()).toBe(true);
    expect(raw('/aggregateScene/page')).toEqual(['{"id":0}']);
    expect(raw('/shortcutScene/list')).toEqual(['{"status":null}']);
    expect(c.normalScenes.map((s) => [s.id, s.sceneName, s.isSelect])).toEqual([[101, '回家', false], [102, '离家', true]]);
    expect(c.triggerScenes.map((s) => [s.id, s.sceneStatus, s.isSelect])).toEqual([[7, false, false], [8, true, true], [9, true, false], [31, false, false], [11, false, false]]);
    // Each list keeps its own count, so loading the automations after the manual scenes does not
    // disturb the first number.
    expect([c.normalSelectNum, c.triggerSelectNum, c.isSceneListLoading]).toEqual([1, 1, false]);
  });

  it('two overlapping loads leave each scene once; the first reply is dropped', async () => {
    const c = made();
    // The fault applies to one request, so the first load is held for 300 ms and the second is
    // answered before it.
    sim.fault({ path: '/aggregateScene/page', kind: 'slow', delayMs: 300, times: 1 });
    const first = c.normalSceneList();
    const second = c.normalSceneList();
    expect(await second).toBe(true);
    // The overtaken load also resolves to true, so a caller cannot tell from the result whose
    // reply filled the list.
    expect(await first).toBe(true);
    // Waits past the 300 ms delay. Without it the check would run before the late reply arrives
    // and could not notice scenes added twice.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(ids(c.normalScenes)).toEqual([101, 102]);
  });

  it('a failed load leaves the list empty and the loading flag down; a reply of junk entries keeps the readable ones', async () => {
    const c = made();
    // Fills the list first, so that the refused load has two entries and a mark count to reset.
    await c.normalSceneList();
    sim.fault({ path: '/aggregateScene/page', kind: 'refuse', message: '服务繁忙', times: 1 });
    expect(await c.normalSceneList()).toBe(false);
    expect([c.normalScenes.length, c.normalSelectNum, c.isSceneListLoading]).toEqual([0, 0, false]);
    // Three entries test the reader: the number 1 is no object and the id "6" is text, so both are
    // dropped. Entry 5 stays although its status "on" and its actions "x" have the wrong type; the
    // status is read as false.
    sim.fault({ path: '/shortcutScene/list', kind: 'body', body: '{"code":20000,"message":"成功","data":[1,{"id":5,"sceneName":"甲","sceneStatus":"on","actions":"x"},{"id":"6"}]}', times: 1 });
    expect(await c.triggerSceneList()).toBe(true);
    expect(c.triggerScenes.map((s) => [s.id, s.sceneStatus])).toEqual([[5, false]]);
  });
});

describe('saving', () => {
  it('a new manual scene posts its four keys in order, closes the editor, tells it and reloads the list 0.3 s after the reply', async () => {
    const c = made();
    const page = await openPage();
    await c.openEditor('scene');
    c.sceneName = '晚安';
    // Kept as a promise so the steps in between can be observed in order: the request goes out,
    // the page closes, and later the list is loaded again. Awaiting it here would show just the
    // end state.
    const saving = c.normalSceneAdd(page);
    await expect.poll(() => raw('/aggregateScene/add')).toEqual(['{"base64Img":"","sceneName":"晚安","commonUse":false,"actions":[]}']);
    await expect.poll(() => page.disposed).toBe(true);
    expect(toastLayer.banner).toMatchObject({ title: '普通场景', message: '添加成功!~' });
    // The reload waits another 0.15 s after the editor has closed.
    expect([raw('/aggregateScene/page'), c.isSceneListLoading]).toEqual([[], true]);
    await saving;
    expect(raw('/aggregateScene/page')).toEqual(['{"id":0}']);
    expect(c.normalScenes.map((s) => s.sceneName)).toEqual(['回家', '离家', '晚安']);
  });

  it('a new automation posts the confirmed time condition and is listed after it', async () => {
    const c = made();
    const page = await openPage();
    await newAutomation(c);
    await c.triggerSceneAdd(page);
    // `type` has one digit per day, Monday first. The picked 09:05 travels in `ahour` and
    // `aminute`, while the start and end fields stay 0.
    expect(raw('/auto/add')).toEqual([
      '{"base64Img":"","sceneName":"晚安","commonUse":false,"actions":[],"suffixExpression":1,"conditionType":0,' +
        '"timings":[{"startHour":0,"startMinute":0,"endHour":0,"endMinute":0,"type":"1010100","ahour":9,"aminute":5}],"deviceConditions":[]}',
    ]);
    expect(page.disposed).toBe(true);
    expect(c.triggerScenes.at(-1)?.sceneName).toBe('晚安');
  });

  it('a refused automation add leaves the automation list and the editor as they were, and removes the overlay', async () => {
    const c = made();
    const page = await openPage();
    // Loads the list before the refusal, so there are five ids that the failed save could have
    // disturbed.
    await c.triggerSceneList();
    await newAutomation(c);
    // The overlay is put up by the caller and taken down by the save, on a refusal too; otherwise
    // it would stay over the editor.
    GetToast.loading('加载中');
    sim.fault({ path: '/auto/add', kind: 'refuse', message: '名称重复', times: 1 });
    await c.triggerSceneAdd(page);
    expect(ids(c.triggerScenes)).toEqual([7, 8, 9, 31, 11]);
    expect([page.disposed, c.sceneName, c.timings.length, toastLayer.loadings.length]).toEqual([false, '晚安', 1, 0]);
  });

  it('an edit of a listed scene posts its id and saved action, patches the entry and closes the editor', async () => {
    const c = made();
    const page = await openPage();
    // With an id, opening loads the list and takes the scene from it. The action groups are built
    // in the same step, which the check below reads.
    await c.openEditor('scene', 101);
    expect([c.sceneId, c.sceneName, c.commonUse, c.sceneEditable]).toEqual([101, '回家', true, true]);
    expect(c.actionGroups.map((g) => [g.title, g.actionList.length])).toEqual([['开关设备', 1]]);
    c.sceneName = '到家';
    await c.normalSceneEdit(page);
    // The picture goes back as the relative path and the saved action with all its fields, so an
    // edit of the name alone does not lose the rest of the scene.
    expect(raw('/aggregateScene/edit')).toEqual([
      '{"id":101,"base64Img":"/scene/wide/1.png","sceneName":"到家","commonUse":true,"actions":[{"actionId":101,"actionName":"客厅吊灯","actionType":"DEVICE",' +
        '"area":"客厅","delay":0,"deviceType":"00000001","executeOrder":0,"iconUrl":"/device/icon/00000001.png","params":[{"paramName":"power","paramValue":"1"}]}]}',
    ]);
    expect(c.normalScenes.find((s) => s.id === 101)?.sceneName).toBe('到家');
    expect(page.disposed).toBe(true);
    expect(toastLayer.banner).toMatchObject({ title: '到家', message: '修改成功!~' });
  });

  it('a delete posts {"id":…}, takes the scene out, recounts the marks and removes the overlay', async () => {
    const c = made();
    const page = await openPage();
    // Set before the load, so that scene 101 is counted as marked. Deleting it must then bring the
    // count from 1 to 0, not just shorten the list.
    c.actions = [act({ actionId: 101, actionType: 'SCENE' })];
    await c.normalSceneList();
    // The delete takes its id from `sceneId` and the banner title from `sceneName`, so both are
    // set by hand where the editor was not opened.
    c.sceneId = 101;
    c.sceneName = '回家';
    GetToast.loading('删除中');
    await c.normalSceneDel(page);
    expect(raw('/aggregateScene/delete')).toEqual(['{"id":101}']);
    expect([ids(c.normalScenes), c.normalSelectNum, page.disposed, toastLayer.loadings.length]).toEqual([[102], 0, true, 0]);
    expect(toastLayer.banner).toMatchObject({ title: '回家', message: '删除成功!~' });
  });

  it('a delete that gets no reply removes the overlay and tells the failure; the list read again shows it made, so the editor closes', async () => {
    const c = made();
    const page = await openPage();
    await c.openEditor('auto', 7);
    // Opening the editor has already read the list, so the later check asks for one request more
    // than this count.
    const lists = raw('/shortcutScene/list').length;
    // The timeout is shared by all requests. It is shortened to keep the test quick and restored
    // in `finally`, so a failed check cannot leave the short value to later tests.
    NetConfig.receiveTimeout = slowTimeoutMs;
    try {
      // The reply comes 400 ms after the client has given up, but the simulator still carries out
      // the delete. The save code therefore cannot take a timeout as proof that nothing happened.
      sim.fault({ path: '/auto/delete', kind: 'slow', delayMs: slowTimeoutMs + 400, times: 1 });
      GetToast.loading('删除中');
      await c.triggerSceneDel(page);
    } finally {
      NetConfig.receiveTimeout = 10000;
    }
    expect(toasts).toEqual(['服务器连接超时']);
    expect(raw('/shortcutScene/list')).toHaveLength(lists + 1);
    expect([toastLayer.loadings.length, page.disposed, ids(c.triggerScenes).includes(7)]).toEqual([0, true, false]);
    // The user sees both messages: the timeout toast first, then the success banner once the list
    // confirms the delete.
    expect(toastLayer.banner).toMatchObject({ title: '起床', message: '删除成功!~' });
  });

  it('an add that gets no reply: the list read again holds the new scene, so the editor closes and a second add is not sent', async () => {
    const c = made();
    const page = await openPage();
    await newAutomation(c, '午休');
    // Clears what confirming the time may have shown, so the banner checked at the end comes from
    // the add.
    toastLayer.banner = undefined;
    NetConfig.receiveTimeout = slowTimeoutMs;
    try {
      sim.fault({ path: '/auto/add', kind: 'slow', delayMs: slowTimeoutMs + 400, times: 1 });
      await c.triggerSceneAdd(page);
    } finally {
      NetConfig.receiveTimeout = 10000;
    }
    expect(toasts).toEqual(['服务器连接超时']);
    expect(raw('/auto/add')).toHaveLength(1);
    // The count of 1 matters as much as the closed page: it shows that the automation was created
    // once.
    expect([page.disposed, c.triggerScenes.filter((s) => s.sceneName === '午休').length]).toEqual([true, 1]);
    expect(toastLayer.banner).toMatchObject({ message: '添加成功!~' });
  });
});

describe('opening the editor', () => {
  it('a kind alone opens a new scene; an id the list does not hold is not found', async () => {
    const c = made();
    // Leftovers of an earlier scene, set on purpose so that the reset on opening can be seen.
    c.sceneName = '旧';
    c.actions = [act({ actionId: 1 })];
    c.commonUse = true;
    await c.openEditor('auto');
    expect([c.sceneType, c.sceneId, c.sceneName, c.imgUrl, c.actions.length, c.actionGroups.length, c.commonUse, c.isSceneInfoLoading]).toEqual(['auto', -1, '', '', 0, 0, false, false]);
    expect(raw('/shortcutScene/list')).toEqual([]);
    // The list loads without trouble but holds no 999. That sets `sceneNotFound` and leaves
    // `sceneInfoFailed` down, and the id stays -1 so that no save can address a scene that was not
    // found.
    await c.openEditor('scene', 999);
    expect([c.sceneId, c.sceneName, c.isSceneInfoLoading, c.sceneInfoFailed, c.sceneNotFound]).toEqual([-1, '', false, false, true]);
    await c.openEditor('scene');
    expect(c.sceneNotFound).toBe(false);
  });

  it('a saved automation brings its trigger kind, time condition and conditions; a phone scene can only be deleted', async () => {
    const c = made();
    await newAutomation(c, '早安');
    await c.triggerSceneAdd();
    const id = c.triggerScenes.at(-1)!.id!;
    // Emptied so that the time read below must come from the saved automation and not from the
    // condition confirmed earlier.
    c.timings = [];
    await c.openEditor('auto', id);
    expect([c.sceneName, c.conditionType, c.timings[0]?.ahour, c.timings[0]?.aminute, c.weekText, c.weekCount, c.sceneEditable]).toEqual(['早安', 0, 9, 5, '周一、周三、周五', 3, true]);
    // The second opening also shows that 09:05 from the scene before does not carry over: the
    // count of time conditions drops to 0.
    await c.openEditor('auto', 7);
    expect([c.sceneName, c.sceneEditable, c.timings.length]).toEqual(['起床', false, 0]);
  });

  it('a failed list load marks the opening failed', async () => {
    const c = made();
    // Without a list it is unknown whether scene 101 exists, so the opening counts as failed and
    // not as not found.
    sim.fault({ path: '/aggregateScene/page', kind: 'http500', times: 1 });
    await c.openEditor('scene', 101);
    expect([c.sceneId, c.sceneInfoFailed, c.isSceneInfoLoading, c.sceneNotFound]).toEqual([-1, true, false, false]);
  });
});

describe('the time condition', () => {
  it('the sheet starts at 00:00 without a stored time, and from the stored time after 确定', async () => {
    const c = made();
    c.timeConditionInit();
    expect([c.hour, c.minute, c.weekList.some((d) => d.isCheck)]).toEqual([0, 0, false]);
    await newAutomation(c);
    // Picks that are not confirmed. Starting the sheet again drops them and returns to 09:05 and
    // the three stored days.
    c.selectTime(1, 1);
    c.selectDate(6);
    c.timeConditionInit();
    expect([c.hour, c.minute, c.weekList.map((d) => d.isCheck)]).toEqual([9, 5, [true, false, true, false, true, false, false]]);
  });

  it('the phone editor\'s clear and scene detail leave the confirmed time condition as it was', async () => {
    const c = made();
    await newAutomation(c);
    // Kept as text and not as a reference, because a change made inside the same array would
    // otherwise go unnoticed.
    const confirmed = JSON.stringify(c.timings);
    c.clear();
    expect(await c.getSceneInfo(7)).toBe(true);
    expect(JSON.stringify(c.timings)).toBe(confirmed);
    expect([c.weekText, c.weekCount]).toEqual(['周一、周三、周五', 3]);
  });

  it('确定 with no day gives "0000000" and no day text; a second 确定 leaves one condition', () => {
    const c = made();
    c.selectTime(7, 0);
    c.confirmTime();
    // The second confirmation replaces the stored condition: 07:00 is gone and one entry with
    // 08:30 is left. No day was picked, so all seven digits are 0 and the day count is 0.
    c.selectTime(8, 30);
    c.confirmTime();
    expect(c.timings).toEqual([{ startHour: 0, startMinute: 0, endHour: 0, endMinute: 0, type: '0000000', ahour: 8, aminute: 30 }]);
    expect([c.weekText, c.weekCount]).toEqual(['', 0]);
  });
});

describe('the pictures', () => {
  it('load once, without a body, with full addresses; after a failed load the next call asks again', async () => {
    const c = made();
    // One dropped request leads to two requests for three calls: the failed one, the retry, and
    // none for the third call because the pictures are loaded by then.
    sim.fault({ path: '/sceneImg/list', kind: 'drop', times: 1 });
    await c.getImageList();
    expect([c.imageListLoaded, c.imageListFailed]).toEqual([false, true]);
    await c.getImageList();
    await c.getImageList();
    expect(raw('/sceneImg/list')).toEqual(['', '']);
    expect(c.imageList.map((i) => i.url)).toEqual([1, 2, 3, 4].map((n) => `${NetConfig.netServerImageUrl}/scene/wide/${n}.png`));
  });

  it('a mark moves with each tap; 完成 takes the marked picture, or leaves the picture without a mark', async () => {
    const c = made();
    await c.getImageList();
    c.imgUrl = 'old';
    // No picture is marked yet, so the earlier address must survive the confirmation.
    c.selectCheckImage();
    expect(c.imgUrl).toBe('old');
    c.selectImage(2);
    // Picture 3 stands at index 2 of the list, so the argument is not the array index. The mark on
    // picture 2 is removed in the same step.
    c.selectImage(3);
    expect(c.imageList.map((i) => i.isSelect)).toEqual([false, false, true, false]);
    c.selectCheckImage();
    expect(c.imgUrl).toBe(c.imageList[2].url);
  });
});
