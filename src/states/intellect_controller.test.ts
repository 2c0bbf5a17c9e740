// The scene controller: its start state, the announcement rules, repeat days, and the
// custom-scene requests against the simulator.
import { reaction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { nav, type RouteEntry } from '../core';
import { route } from '../routers/page_name';
import { flush, useSceneControllerBench } from '../../test/scene_bench';
import { IntellectController, IntellectIds, newEntryIndex, type IntellectId } from './intellect_controller';
import { repeatLabel } from './repeat_days';
import { ListByRoomDeviceModel } from '../models/listByRoomDevice_model';
import { NetConfig } from '../net/net_config';
import { slowTimeoutMs } from '../../test/simulator';

/**
 * Tests compare raw's request bodies with exact JSON text, so key order and the quoting of numbers
 * count, while sim.bodies gives parsed values. Whole arrays of toasts and requests are compared as
 * well, so what one test leaves behind must not reach the next.
 */
const { sim, toasts, raw, made, openOnStack } = useSceneControllerBench(['SceneDetailPage']);

/** Opens the editor on the stack and gives its entry. */
const openEditor = (): Promise<RouteEntry> => openOnStack('SceneDetailPage');

/**
 * Both ends are included, hence the + 1: range(16, 30) gives 15 numbers, 16 to 30.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('start state', () => {
  it('holds the hour and minute texts, the defaults and empty editing slots', () => {
    const c = made();
    expect(c.hourList).toEqual(Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0')));
    expect(c.minuteList.length).toBe(60);
    expect([c.minuteList[0], c.minuteList[59]]).toEqual(['00', '59']);
    expect(c.modelType).toBe('customize');
    expect([c.sceneId, c.currentSceneId, c.classId, c.keyId]).toEqual([-1, -1, -1, -1]);
    // The four slots share one marker for an entry that is not in its list yet. Committing reads
    // it to decide between adding and replacing, so a slot starting at 0 would aim at the first
    // entry.
    expect([c.conditionIndex, c.actionIndex, c.timingIndex, c.areaIndex]).toEqual([newEntryIndex, newEntryIndex, newEntryIndex, newEntryIndex]);
    expect(c.repeatText).toBe('重复时间');
    expect(c.weekList.map((d) => d.text).join('')).toBe('一二三四五六日');
    expect(c.statusFilterList).toEqual([{ status: null }, { status: 1 }, { status: 0 }]);
    expect(c.alarmNotifyList.map((a) => a.text)).toEqual(['中控屏告警', '手机推送告警', '通知紧急联系人']);
    expect(c.switchValues).toEqual(['1', '0']);
  });

  // Opening a template clears the draft before its request, and saving later reads isNewAdd and
  // modelType. Values set before the opening therefore have to outlast the clear.
  it('clear empties the editor and keeps isNewAdd, modelType and the current scene id', async () => {
    const c = made();
    // Scene 7 brings actions, a condition, a period and days, so the empty lists below prove a
    // reset and not just the start state. It also sets the current scene id that the last line
    // expects to survive.
    expect(await c.getSceneInfo(7)).toBe(true);
    c.changeIsNewAddValue(true);
    c.modelType = 'meeting';
    // This turns the flag from false to true, so the false expected after the clear can come from
    // nothing but the clear.
    c.changeIsNoConditionsValue();
    c.selectStartTime(8, 15);
    c.clear();
    expect([c.actionList.length, c.deviceConditionList.length, c.timingList.length, c.roomAreaList.length]).toEqual([0, 0, 0, 0]);
    expect([c.sceneId, c.sceneName, c.imgUrl, c.isNoConditions]).toEqual([-1, '', '', false]);
    expect([c.startHour, c.startMinute, c.endHour, c.endMinute]).toEqual([0, 0, 0, 0]);
    expect(c.weekList.every((d) => !d.isCheck)).toBe(true);
    expect(c.repeatText).toBe('重复时间');
    expect([c.isNewAdd, c.modelType, c.currentSceneId]).toEqual([true, 'meeting', 7]);
  });
  it.each(['actionList', 'customSceneList', 'usedModelList', 'selectedDevice', 'editingCondition', 'editingArea'])('%s, a field a module holds, replaced through the controller, tells the views reading it', (name) => {
    const c = made() as unknown as Record<string, unknown>;
    const told = vi.fn();
    // A reaction does not run its effect when it is set up, so the one call counted below comes
    // from the assignment. It is stopped before the expectation, so a failing check leaves no
    // reaction running.
    const stop = reaction(() => c[name], told);
    // The new value is a fresh reference, which MobX takes as a change even when an empty list
    // replaces an empty list. Its shape follows the old value, so list fields stay lists.
    c[name] = Array.isArray(c[name]) ? [] : {};
    stop();
    expect(told).toHaveBeenCalledOnce();
  });
});

describe('announcements', () => {
  type Heard = { general: number; time: number; condition: number };

  // One listener has no id and two are bound to an id, so each count shows which channel an
  // announcement took. The zeros in the table matter as much as the ones: an update under an id
  // must not wake the general views.
  function listeners(c: IntellectController): Heard {
    const heard: Heard = { general: 0, time: 0, condition: 0 };
    c.listen(() => heard.general++);
    c.listen(() => heard.time++, IntellectIds.time);
    c.listen(() => heard.condition++, IntellectIds.condition);
    return heard;
  }

  // Where a row makes two calls, the counts add up: a start time and an end time give general 2,
  // because each setter announces for itself and nothing merges them.
  it.each<[string, (c: IntellectController) => void, Heard]>([
    ['a general update reaches only views without an id', (c) => c.update(), { general: 1, time: 0, condition: 0 }],
    ['an update under "time" reaches only views under "time"', (c) => c.update([IntellectIds.time]), { general: 0, time: 1, condition: 0 }],
    ['an update under "condition" reaches only views under "condition"', (c) => c.update([IntellectIds.condition]), { general: 0, time: 0, condition: 1 }],
    ['changChooseDateTime announces "time"', (c) => c.changChooseDateTime('一'), { general: 0, time: 1, condition: 0 }],
    ['selectStartTime and selectEndTime announce general updates', (c) => (c.selectStartTime(1, 2), c.selectEndTime(3, 4)), { general: 2, time: 0, condition: 0 }],
    ['changeIsNoConditionsValue twice: two general updates, the flag as it was', (c) => (c.changeIsNoConditionsValue(), c.changeIsNoConditionsValue()), { general: 2, time: 0, condition: 0 }],
    ['clear announces one general update', (c) => c.clear(), { general: 1, time: 0, condition: 0 }],
    ['the plain setters announce nothing', (c) => (c.changeIsNewAddValue(true), c.changeDeviceListLoading(), c.selectOldTime(1, 2, 3, 4), c.selectOldDateInit()), { general: 0, time: 0, condition: 0 }],
  ])('%s', (_name, act, expected) => {
    const c = made();
    const heard = listeners(c);
    act(c);
    expect(heard).toEqual(expected);
    // This holds for every row. One row touches the flag, and it toggles twice, false to true to
    // false.
    expect(c.isNoConditions).toBe(false);
  });

  it('versions follow the same rule, so a view under an id keeps its snapshot on a general update', () => {
    const c = made();
    const ids: IntellectId[] = [IntellectIds.time];
    // Both versions are taken before any update, so each later comparison shows which announcement
    // moved which number. Without ids the version follows the general updates, with ids the
    // updates under those ids.
    const [general, time] = [c.version(), c.version(ids)];
    c.update();
    expect([c.version() !== general, c.version(ids) === time]).toEqual([true, true]);
    c.update(ids);
    expect(c.version(ids)).not.toBe(time);
  });
});

describe('repeat days', () => {
  const days = (text: string) => repeatLabel(text);
  // Each character is one day in the order of weekList, from 一 to 日, so 0010000 has its 1 in third
  // place and reads 三. Workdays, weekend, the full week, a single day and no day have labels of
  // their own; other mixes, even six days, read 自定义.
  it.each([
    ['1111100', '工作日'],
    ['0000011', '周末'],
    ['1111111', '每天'],
    ['0010000', '三'],
    ['1000000', '一'],
    ['0000001', '日'],
    ['0000000', '重复时间'],
    ['1111110', '自定义'],
    ['1010100', '自定义'],
  ])('%s reads %s', (text, label) => expect(days(text)).toBe(label));

  it('toggling days walks the labels; a loaded text sets both the checks and the label', () => {
    const c = made();
    for (const d of ['一', '二', '三', '四', '五']) c.changChooseDateTime(d);
    expect(c.repeatText).toBe('工作日');
    c.changChooseDateTime('六');
    expect(c.repeatText).toBe('自定义');
    c.changChooseDateTime('日');
    expect(c.repeatText).toBe('每天');
    // 八 is no day of the list, so nothing is toggled and the label stays.
    c.changChooseDateTime('八');
    expect(c.repeatText).toBe('每天');

    // The timing is replaced by a changed copy and not written into, the same way a loaded
    // template sets its days.
    c.timing = { ...c.timing, type: '1010100' };
    // selectDateInit sets the checks alone, so the label still reads 每天 over the days 1010100.
    // selectOldDateInit works the label out again too, which makes it 自定义.
    c.selectDateInit();
    expect(c.weekList.map((d) => (d.isCheck ? '1' : '0')).join('')).toBe('1010100');
    expect(c.repeatText).toBe('每天');
    c.selectOldDateInit();
    expect(c.repeatText).toBe('自定义');
    // A text shorter than seven characters is accepted: 11 checks 一 and 二, and the days past its
    // end read as unchecked.
    c.timing = { ...c.timing, type: '11' };
    c.selectOldDateInit();
    expect(c.repeatText).toBe('自定义');
    expect(c.weekList.map((d) => d.isCheck)).toEqual([true, true, false, false, false, false, false]);
  });

  it('an edited period leaves the loaded timing, so selectOldTime with it restores the loaded period', async () => {
    const c = made();
    await c.getSceneInfo(7);
    // The edit goes to the controller's own start fields. The timing object keeps the loaded 7:00,
    // and that is what makes it usable for restoring the period below.
    c.selectStartTime(10, 5);
    const t = c.timing;
    expect([t.startHour, t.startMinute]).toEqual([7, 0]);
    c.selectOldTime(t.startHour, t.startMinute, t.endHour, t.endMinute);
    expect([c.startHour, c.startMinute, c.endHour, c.endMinute]).toEqual([7, 0, 9, 30]);
  });
});

describe('lists', () => {
  it('the custom list posts {"isCustomize":true} and replaces the list; a failure keeps it and gives false', async () => {
    const c = made();
    expect(await c.getScenceModelList()).toBe(true);
    expect(raw('/shortcutScene/list')).toEqual(['{"isCustomize":true}']);
    expect(c.customSceneList.map((s) => [s.id, s.sceneName, s.sceneStatus, s.model, s.textColor])).toEqual([
      [7, '起床', 0, 'customize', '#FFFFFF'],
      [8, '烟雾报警联动', 1, 'customize', undefined],
    ]);
    const before = c.customSceneList;
    sim.fault({ path: '/shortcutScene/list', kind: 'http500' });
    expect(await c.getScenceModelList()).toBe(false);
    // The check is for the same array and not an equal one: a failed load must not assign the list
    // at all.
    expect(c.customSceneList).toBe(before);
  });

  it('keeps the readable entries of a list with a broken one; a reply that is no list fails and keeps the list', async () => {
    const c = made();
    // Unreadable replies are reported through console.error. The spy keeps the test output quiet
    // and lets the last line check that the report was made.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The entry with the text id is dropped on its own, while the one without a name stays, which
    // leaves 1 and 3. The second reply is an object and no list, so nothing can be kept from it
    // and the load as a whole fails.
    sim.fault({ path: '/shortcutScene/list', kind: 'data', data: [{ id: 1, sceneName: 'a' }, { id: 'x' }, { id: 3 }], times: 1 });
    expect(await c.getScenceModelList()).toBe(true);
    expect(c.customSceneList.map((s) => s.id)).toEqual([1, 3]);
    sim.fault({ path: '/shortcutScene/list', kind: 'data', data: { id: 1 }, times: 1 });
    expect(await c.getScenceModelList()).toBe(false);
    expect(c.customSceneList.map((s) => s.id)).toEqual([1, 3]);
    expect(errors).toHaveBeenCalled();
  });

  it('the template scenes post {"isCustomize":false}; the recommended templates go without a body', async () => {
    const c = made();
    expect(await c.getUsedModelList()).toBe(true);
    await c.getModelList();
    expect(raw('/shortcutScene/list')).toEqual(['{"isCustomize":false}']);
    expect(raw('/shortcutScene/recommendModelList')).toEqual(['']);
    expect(c.usedModelList.map((s) => [s.id, s.model])).toEqual([[9, 'meeting'], [31, 'meeting'], [11, 'work']]);
    expect(c.recommendModelList.map((m) => m.modelName)).toEqual(['getup', 'back', 'meeting', 'work', 'smoke', 'fall', 'safe', 'gas', 'water', 'leave', 'sleep', 'getupNight', 'eat', 'movie', 'read']);
  });

  it('changeCurrentTag announces and reloads the whole custom list', async () => {
    const c = made();
    c.changeCurrentTag(2);
    // changeCurrentTag does not hand back the reload to wait for, so the test polls until the two
    // scenes arrive.
    await vi.waitFor(() => expect(c.customSceneList.length).toBe(2));
    expect(c.currentTag).toBe(2);
    // The tag is not part of the request: the body is the same as for a plain load of the custom
    // list.
    expect(raw('/shortcutScene/list')).toEqual(['{"isCustomize":true}']);
  });
});

describe('scene detail', () => {
  it('posts {"id":7} and fills the editor: period, days, label, actions with their descriptions', async () => {
    const c = made();
    expect(await c.getSceneInfo(7)).toBe(true);
    expect(raw('/shortcutScene/info')).toEqual(['{"id":7}']);
    expect([c.sceneId, c.sceneName, c.imgUrl, c.currentSceneId]).toEqual([7, '起床', '/getup.png', 7]);
    expect([c.startHour, c.startMinute, c.endHour, c.endMinute]).toEqual([7, 0, 9, 30]);
    expect(c.repeatText).toBe('工作日');
    // The text shown for a parameter depends on its kind: an enum shows the remark of its value,
    // so 0 reads 制冷, while a range shows the number itself, here 26.
    expect(c.actionList.map((a) => [a.actionId, a.actionName, a.params?.map((p) => p.value).join('/')])).toEqual([
      [101, '客厅吊灯', '开'],
      [202, '卧室空调', '开/26/制冷'],
    ]);
    expect(c.deviceConditionList.map((d) => [d.deviceId, d.paramName, d.operate, d.value, d.valueList?.map((v) => v.value).join()])).toEqual([
      [204, '温度', 'ge', '20', '16,20,24,28,30'],
    ]);
  });

  it('reads conditions and expands a range description', async () => {
    const c = made();
    expect(await c.getSceneInfo(8)).toBe(true);
    // The stored condition value is 1, as the save of this scene shows further down; 报警 is the
    // remark found for it in the sensor's description.
    expect(c.deviceConditionList.map((d) => [d.deviceId, d.conditionParam, d.value])).toEqual([[301, 'data', '报警']]);
    const bright = c.actionList[1].params![1];
    expect(bright.deviceParamVo?.valueList?.length).toBe(100);
  });

  // Each reply breaks one rule of the custom detail, which is stricter than the template detail:
  // there an absent name becomes an empty text and absent timings give a default entry, here the
  // load fails. The await would pass on a thrown error, so reaching false also shows that none
  // escaped.
  it.each<[string, unknown]>([
    ['without sceneName', { id: 7, timings: { startHour: 1, startMinute: 0, endHour: 2, endMinute: 0, type: '1000000' }, deviceConditions: [], actions: [] }],
    ['without timings', { id: 7, sceneName: 'x', deviceConditions: [], actions: [] }],
    ['with a period number that is text', { id: 7, sceneName: 'x', timings: { startHour: '1', startMinute: 0, endHour: 2, endMinute: 0, type: '1' }, deviceConditions: [], actions: [] }],
    ['without actions', { id: 7, sceneName: 'x', timings: { startHour: 1, startMinute: 0, endHour: 2, endMinute: 0, type: '1000000' }, deviceConditions: [] }],
    ['with a text id', { id: '7' }],
    ['that is a list', []],
  ])('a reply %s ends the handler: false, no error escapes', async (_name, data) => {
    const c = made();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    sim.fault({ path: '/shortcutScene/info', kind: 'data', data });
    expect(await c.getSceneInfo(7)).toBe(false);
    expect(errors).toHaveBeenCalled();
  });

  it('a refused detail leaves the editor empty and gives false; a null picture reads as empty', async () => {
    const c = made();
    // This first load fills the editor. That it is empty after the refused one shows that the old
    // scene is cleared without waiting for a good reply, so a failed opening cannot show the
    // previous scene.
    await c.getSceneInfo(7);
    sim.fault({ path: '/shortcutScene/info', kind: 'refuse', code: 50001, message: '场景不存在', times: 1 });
    expect(await c.getSceneInfo(7)).toBe(false);
    expect([c.actionList.length, c.sceneId, c.sceneName]).toEqual([0, -1, '']);
    // The picture is set to null in the simulator's own data, so the null travels through a real
    // reply. The scene changed is the first one, id 7.
    (sim.sim.db.scenes as { id: number; imgUrl: string | null }[])[0].imgUrl = null;
    expect(await c.getSceneInfo(7)).toBe(true);
    expect(c.imgUrl).toBe('');
  });
});

describe('saving a custom scene', () => {
  // The rows fix the order of the checks: name, then actions, then days. The first row clears
  // everything, so all three would fail, yet just the name toast appears. The second picks a day
  // so that the actions alone are lacking, and the third toggles the five loaded days 1111100 off
  // to 0000000 while the actions stay.
  it.each<[string, string, (c: IntellectController) => void, string]>([
    ['an empty name, even without actions or days', '', (c) => c.clear(), '场景名称不能为空!~'],
    ['no action', '晚安', (c) => (c.clear(), c.changChooseDateTime('一')), '执行设备不能为空!~'],
    ['no repeat day', '起床', (c) => ['一', '二', '三', '四', '五'].forEach((d) => c.changChooseDateTime(d)), '请选择重复时间~'],
  ])('refuses %s without a request', async (_name, name, prepare, toast) => {
    const c = made();
    await c.getSceneInfo(7);
    prepare(c);
    await c.saveSceneInfo(name);
    expect(toasts).toEqual([toast]);
    expect(sim.requests('/shortcutScene/save')).toEqual([]);
  });

  it('a new scene goes without id, with delay and order 0 and the descriptions expanded; the editor is left for the first page', async () => {
    const c = made();
    await c.getSceneInfo(7);
    // The editor still holds the loaded scene id 7. The flag alone makes this a new scene, so the
    // expected body has no id although one is known.
    c.changeIsNewAddValue(true);
    const editor = await openEditor();
    await c.saveSceneInfo('晚安', editor);
    // Ranges go out in two forms. An action's range is written out, 16 to 30 as 15 entries, while
    // a condition's range stays in its short form 16,30,4. The period and days are the loaded
    // ones, since nothing here edits them.
    expect(raw('/shortcutScene/save')).toEqual([
      '{"actions":[{"actionId":101,"actionName":"客厅吊灯","actionType":"DEVICE","delay":0,"executeOrder":0,"params":[{"deviceParamVo":{"param":"power","paramName":"开关","valueList":[{"value":"1","remark":"开"},{"value":"0","remark":"关"}],"valueType":"enum"},"paramName":"power","paramValue":"1"}]},' +
        '{"actionId":202,"actionName":"卧室空调","actionType":"DEVICE","delay":0,"executeOrder":0,"params":[{"deviceParamVo":{"param":"power","paramName":"开关","valueList":[{"value":"1","remark":"开"},{"value":"0","remark":"关"}],"valueType":"enum"},"paramName":"power","paramValue":"1"},' +
        `{"deviceParamVo":{"param":"tp","paramName":"温度","valueList":[${range(16, 30).map((v) => `{"value":"${v}","remark":"℃"}`).join(',')}],"valueType":"range"},"paramName":"tp","paramValue":"26"},` +
        '{"deviceParamVo":{"param":"model","paramName":"模式","valueList":[{"value":"0","remark":"制冷"},{"value":"1","remark":"制热"}],"valueType":"enum"},"paramName":"model","paramValue":"0"}]}],' +
        '"deviceConditions":[{"conditionParam":"tp","conditionValue":"20","deviceId":204,"deviceName":"温湿度传感器","deviceParamVos":[{"param":"tp","paramName":"温度","valueType":"range","valueList":[{"value":"16,30,4","remark":"℃"}]},' +
        '{"param":"humidity","paramName":"湿度","valueType":"range","valueList":[{"value":"0,100,10","remark":"%"}]}],"operate":"ge"}],"sceneName":"晚安","imgUrl":"/getup.png","timings":{"endHour":9,"endMinute":30,"startHour":7,"startMinute":0,"type":"1111100"},"modelType":"customize"}',
    ]);
    expect(nav.root.entries.map((e) => e.name)).toEqual([route('bottom_navigation')]);
    // The list is read with no further wait, so a save of a new scene has to finish its reload
    // before it resolves.
    expect(c.customSceneList.map((s) => s.sceneName)).toEqual(['起床', '烟雾报警联动', '晚安']);
  });

  it('a new scene whose reply comes too late was made: read again, it counts as created and the editor is left', async () => {
    const c = made();
    await c.getScenceModelList();
    await c.getSceneInfo(7);
    c.changeIsNewAddValue(true);
    const editor = await openEditor();
    // The timeout is lowered so the test stays short, and the reply is held back 400 ms longer
    // than it. The client gives up while the simulator still makes the scene.
    NetConfig.receiveTimeout = slowTimeoutMs;
    try {
      sim.fault({ path: '/shortcutScene/save', kind: 'slow', delayMs: slowTimeoutMs + 400, times: 1 });
      await c.saveSceneInfo('晚安', editor);
    } finally {
      // The timeout is a static setting shared with the following tests, so it is put back even
      // when the save throws.
      NetConfig.receiveTimeout = 10000;
    }
    expect(toasts).toEqual(['服务器连接超时']);
    expect(c.customSceneList.map((s) => s.sceneName)).toEqual(['起床', '烟雾报警联动', '晚安']);
    expect(editor.disposed).toBe(true);
    // One request in total: the save must not be sent again after the timeout, as that could
    // create the scene twice.
    expect(sim.requests('/shortcutScene/save').length).toBe(1);
  });

  it('a new scene leaves the editor even when the reload after it fails', async () => {
    const c = made();
    await c.getSceneInfo(7);
    c.changeIsNewAddValue(true);
    const editor = await openEditor();
    // The save itself succeeds and just the list load after it is refused. Staying in the editor
    // here would invite a second save of a scene that already exists.
    sim.fault({ path: '/shortcutScene/list', kind: 'refuse', message: '忙' });
    await c.saveSceneInfo('晚安', editor);
    expect(sim.requests('/shortcutScene/save').length).toBe(1);
    expect(editor.disposed).toBe(true);
  });

  it('a loaded scene carries its id between deviceConditions and sceneName, its conditions and range values, and closes its editor', async () => {
    const c = made();
    c.changeIsNewAddValue(false);
    await c.getSceneInfo(8);
    const editor = await openEditor();
    await c.saveSceneInfo('烟雾报警联动', editor);
    const body = raw('/shortcutScene/save')[0];
    // Parsed keys keep the order of the text, so this checks the position of the id as well as its
    // presence.
    expect(Object.keys(JSON.parse(body))).toEqual(['actions', 'deviceConditions', 'id', 'sceneName', 'imgUrl', 'timings', 'modelType']);
    expect(body).toContain(
      '"deviceConditions":[{"conditionParam":"data","conditionValue":"1","deviceId":301,"deviceName":"烟雾报警器","deviceParamVos":[{"param":"data","paramName":"烟雾","valueType":"enum","valueList":[{"value":"1","remark":"报警"},{"value":"0","remark":"正常"}]}],"operate":"eq"}],"id":8,',
    );
    const bright = JSON.parse(body).actions[1].params[1].deviceParamVo.valueList as { value: string }[];
    expect([bright.length, bright[0].value, bright[99].value]).toEqual([100, '1', '100']);
    expect(editor.disposed).toBe(true);
    // For an existing scene the editor closes without waiting for the reload, so the list request
    // has to be polled for, unlike after a new scene.
    await vi.waitFor(() => expect(sim.requests('/shortcutScene/list').length).toBe(1));
  });

  it('the direct trigger sends no conditions, and turning it off again sends them', async () => {
    const c = made();
    await c.getSceneInfo(8);
    // The flag decides what is sent and leaves the condition list alone. That is why the first
    // body carries 0 conditions, the second 1, and the list still holds its entry at the end.
    c.changeIsNoConditionsValue();
    await c.saveSceneInfo('a');
    c.changeIsNoConditionsValue();
    await c.saveSceneInfo('b');
    const [first, second] = sim.bodies('/shortcutScene/save') as { deviceConditions: unknown[] }[];
    expect([first.deviceConditions.length, second.deviceConditions.length]).toEqual([0, 1]);
    expect(c.deviceConditionList.length).toBe(1);
  });

  it('a refused save shows "网络出错了" and keeps the editor; a second call while one is out is ignored', async () => {
    const c = made();
    await c.getSceneInfo(7);
    const editor = await openEditor();
    sim.fault({ path: '/shortcutScene/save', kind: 'refuse', code: 50001, message: '设备离线', times: 1 });
    await c.saveSceneInfo('起床', editor);
    expect(toasts).toEqual(['网络出错了']);
    expect(editor.disposed).toBe(false);

    sim.fault({ path: '/shortcutScene/save', kind: 'slow', delayMs: 100, times: 1 });
    // Left without an await on purpose: the reply takes 100 ms, so the next call falls into the
    // time the first is still out and returns without a request. The total of 2 is the refused
    // save plus this one, which also shows that a refusal frees the way for another save.
    const first = c.saveSceneInfo('起床', editor);
    await c.saveSceneInfo('起床', editor);
    await first;
    expect(sim.requests('/shortcutScene/save').length).toBe(2);
    expect(editor.disposed).toBe(true);
  });
});

describe('switching and removing', () => {
  it('switching posts {"id":7,"status":1}, sets the card at once and re-reads the list', async () => {
    const c = made();
    await c.getScenceModelList();
    // The log of the first list load is emptied, so the one list request expected below can come
    // from nothing but the switch.
    sim.sim.log.length = 0;
    await c.sceneExecute(7, 1);
    expect(raw('/shortcutScene/execute')).toEqual(['{"id":7,"status":1}']);
    expect(c.customSceneList[0].sceneStatus).toBe(1);
    await vi.waitFor(() => expect(raw('/shortcutScene/list')).toEqual(['{"isCustomize":true}']));
  });

  it('a refused switch changes nothing and re-reads nothing; an unknown id re-reads nothing', async () => {
    const c = made();
    await c.getScenceModelList();
    sim.sim.log.length = 0;
    sim.fault({ path: '/shortcutScene/execute', kind: 'refuse', code: 50001, message: '设备离线', times: 1 });
    await c.sceneExecute(7, 1);
    expect(c.customSceneList[0].sceneStatus).toBe(0);
    // Scene 31 is a template scene and not in the custom list, so there is no card to set. The
    // flush gives a stray reload time to show up before its absence is checked.
    await c.sceneExecute(31, 1);
    await flush();
    expect(sim.requests('/shortcutScene/list')).toEqual([]);
  });

  it('removing posts {"id":8} and reloads the templates, the template scenes and the custom list', async () => {
    const c = made();
    await c.sceneRemove(8);
    expect(raw('/shortcutScene/remove')).toEqual(['{"id":8}']);
    await vi.waitFor(() => expect(c.customSceneList.map((s) => s.id)).toEqual([7]));
    // The loads run without a fixed order between them, so the bodies are sorted before comparing;
    // the one with false comes first.
    expect(raw('/shortcutScene/list').sort()).toEqual(['{"isCustomize":false}', '{"isCustomize":true}']);
    expect(sim.requests('/shortcutScene/recommendModelList').length).toBe(1);
  });
});

describe('conditions and actions of a custom scene', () => {
  const device = (id: number, remark: string, area: string) => ListByRoomDeviceModel.fromJson({ id, remark, area, iconUrl: `/i/${id}.png` });

  // The target has to be set before the ability is read, because it decides whether the device
  // lands in the condition slot or the action slot. The remark given here, such as d204, comes
  // back as the device name of the entry.
  async function picked(c: IntellectController, id: number, target: string): Promise<boolean> {
    c.selectTarget = target;
    c.changeSelectDeviceId(id, device(id, `d${id}`, '主卧'));
    return c.getDeviceAbility();
  }

  it('a device without abilities, or one already among the actions, is refused with its toast', async () => {
    const c = made();
    await c.getSceneInfo(7);
    expect(await picked(c, 107, 'actions')).toBe(false);
    const before = c.editingAction;
    expect(await picked(c, 101, 'actions')).toBe(false);
    expect(toasts).toEqual(['该设备暂不支持', '该设备已添加']);
    // The same object is expected: a refused pick must leave the slot being edited untouched.
    expect(c.editingAction).toBe(before);
    expect(raw('/shortcutScene/deviceAbility')).toEqual(['{"id":107}', '{"id":101}']);
    // Device 202 is already among the actions of scene 7, yet the toast is the one for an
    // unsupported device. An empty ability list is therefore checked before the duplicate.
    sim.fault({ path: '/shortcutScene/deviceAbility', kind: 'data', data: [] });
    expect(await picked(c, 202, 'actions')).toBe(false);
    expect(toasts[2]).toBe('该设备暂不支持');
  });

  it('a new condition takes the first parameter, its minimum and "eq"; committing twice adds it once', async () => {
    const c = made();
    // An index left over from editing an older entry must not survive a new pick, or the commit
    // would replace entry 0 instead of adding one.
    c.conditionIndex = 0;
    expect(await picked(c, 204, 'Conditions')).toBe(true);
    const n = c.editingCondition;
    expect([c.conditionIndex, c.actionIndex]).toEqual([newEntryIndex, newEntryIndex]);
    expect([n.deviceId, n.deviceName, n.area, n.conditionParam, n.conditionValue, n.operate, n.paramName, n.value]).toEqual([204, 'd204', '主卧', 'tp', '16', 'eq', '温度', '16']);
    c.editConditonModel();
    // The second commit finds the same record already in the list and does not add it again, which
    // covers a double tap.
    c.editConditonModel();
    expect(c.deviceConditionList).toEqual([n]);
  });

  it('two commits after one ability read add one action with every parameter at its first value', async () => {
    const c = made();
    expect(await picked(c, 202, 'actions')).toBe(true);
    c.editActionModel();
    c.editActionModel();
    expect(c.actionList.length).toBe(1);
    // The first value is the first one listed for an enum, such as 1 for power, and the minimum
    // for a range, here 16. The shown text follows from it at once, so the action is complete
    // before the user changes anything.
    expect(c.actionList[0].params?.map((p) => [p.paramName, p.paramValue, p.value])).toEqual([
      ['power', '1', '开'],
      ['tp', '16', '16'],
      ['model', '0', '制冷'],
    ]);
  });

  // The values start at the minimum and go up by the step, and the maximum closes the list even
  // when the step misses it: 16, 20, 24, 28, then 30 in place of 32. From 0 to 100 by 10 the last
  // step lands on the maximum, which appears once.
  it.each<[string, string, string, string[]]>([
    ['a range 16..30 step 4', 'tp', '16', ['16', '20', '24', '28', '30']],
    ['a range 0..100 step 10', 'humidity', '0', ['0', '10', '20', '30', '40', '50', '60', '70', '80', '90', '100']],
  ])('choosing %s offers its values, takes the minimum and resets the operator', async (_name, param, first, values) => {
    const c = made();
    await c.getSceneInfo(7);
    // The slot takes the list's own entry and no copy, so the changes below show in the list
    // before any commit, and the commit must not add a second row.
    c.initConditonData(0);
    // The operator is moved off eq first, so that the eq expected later proves the reset.
    c.changeOldOperateValue('le');
    c.changeConditionParm(param);
    const entry = c.deviceConditionList[0];
    expect(c.editingCondition).toBe(entry);
    expect([entry.conditionParam, entry.operate, entry.conditionValue, entry.value]).toEqual([param, 'eq', first, first]);
    expect(entry.valueList?.map((v) => v.value)).toEqual(values);
    c.changeOldConditionValue('24');
    expect([entry.conditionValue, entry.value]).toEqual(['24', '24']);
    c.editConditonModel();
    expect(c.deviceConditionList.length).toBe(1);
  });

  it('an enum value shows its remark; an unknown enum value keeps the old display text', async () => {
    const c = made();
    await c.getSceneInfo(7);
    c.initActionData(1);
    c.changeOldActionValue(2, '1');
    c.changeOldActionValue(1, '27');
    c.changeOldActionValue(0, '0');
    expect(c.actionList[1].params?.map((p) => p.value)).toEqual(['关', '27', '制热']);
    // The value 9 has no remark in the model's list. It is stored all the same, while the shown
    // text stays 制热 from the step before.
    c.changeOldActionValue(2, '9');
    expect(c.actionList[1].params?.map((p) => [p.paramValue, p.value])[2]).toEqual(['9', '制热']);
  });

  it('deletes entries by index and lists rooms with the tag of the target', async () => {
    const c = made();
    await c.getSceneInfo(7);
    c.deleteActionsList(0);
    c.deleteDeviceConditionsList(0);
    expect([c.actionList.map((a) => a.actionId), c.deviceConditionList.length]).toEqual([[202], 0]);
    c.selectTarget = 'Conditions';
    await c.getShortCutRoomList();
    // Loading the rooms also starts a device load for the first room, which the test has to poll
    // for.
    await vi.waitFor(() => expect(c.roomDeviceList.length).toBeGreaterThan(0));
    c.selectTarget = 'actions';
    c.changeCurrentRoom('主卧', 12);
    await vi.waitFor(() => expect(raw('/device/listByRoom').length).toBe(2));
    expect(raw('/device/listByRoom')[0]).toBe(`{"roomId":${c.roomList[0].id},"tag":""}`);
    expect(raw('/device/listByRoom')[1]).toBe('{"roomId":12,"tag":"NORMAL"}');
    // The reply for the second room has to replace the device list: the sensor 204 must be gone,
    // while the air conditioner 202 is offered for actions.
    await vi.waitFor(() => expect(c.roomDeviceList.map((d) => d.id)).not.toContain(204));
    expect(c.roomDeviceList.map((d) => d.id)).toContain(202);
  });

  it('a removal without a reply shows its failure text; a refused one leaves it to the dialog', async () => {
    const c = made();
    sim.fault({ path: '/shortcutScene/remove', kind: 'drop', times: 1 });
    await c.sceneRemove(7);
    expect(toasts.length).toBe(1);
    // A refusal adds no toast, so the count stays at the 1 of the dropped request; a toast here as
    // well would report the same failure twice. Neither failure reloads the lists, since nothing
    // was removed.
    sim.fault({ path: '/shortcutScene/remove', kind: 'refuse', message: '忙', times: 1 });
    await c.sceneRemove(7);
    expect(toasts.length).toBe(1);
    expect(sim.requests('/shortcutScene/list')).toEqual([]);
  });
});
