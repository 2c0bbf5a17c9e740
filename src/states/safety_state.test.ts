/*
 * Runs the whole safety state against the simulated platform: arming modes and their devices,
 * pushed battery values, the device form, the state's lifetime and the sensor summaries. Tests
 * change the state through its public methods, then compare the requests the simulator received
 * with the fields and the number of announcements. Many methods start a read and return before it
 * ends, so the tests wait on a read status, a request count or an announcement count. Faults set
 * on the simulator apply to later requests and must be in place before the call they are meant
 * for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimulator } from '../../test/simulator';
import { afterNextFrame } from '../../test/frames';
import { nav, registerRoutes, registry } from '../core';
import { DeviceModel } from '../models/device_model';
import { SafetyActionModel } from '../models/safety_action_model';
import { NetConfig } from '../net/net_config';
import { GetToast, toastLayer } from '../utils/get_toast';
import { alignActions } from './safety/arming';
import { SafetyState } from './safety_state';
import { States } from './states';
import { dispatchPush, registryTargets } from './websocket_state';

const env = useSimulator();
let s: SafetyState;

// Overlays, toasts and the registry are shared between tests. The new state is registered, not
// just created, because pushes look their target up in the registry.
beforeEach(() => {
  nav.closeOverlays();
  GetToast.clearLoading();
  toastLayer.banner = undefined;
  s = registry.put(new SafetyState());
});

afterEach(() => {
  // Undoes the short limit set by the unanswered save, which would otherwise time out later
  // requests.
  NetConfig.receiveTimeout = 10000;
  vi.restoreAllMocks();
  registry.clear();
});

/**
 * Counts `update` calls while still passing them on. An object is returned because a plain number
 * would be copied at return and never show later calls.
 */
function announcements(target: SafetyState): { count: number } {
  const seen = { count: 0 };
  const original = target.update.bind(target);
  vi.spyOn(target, 'update').mockImplementation((ids) => {
    seen.count++;
    original(ids);
  });
  return seen;
}

const rows = (list: readonly SafetyActionModel[]) => list.map((a) => a.toJson());
/**
 * An undefined power leaves the key out of the record instead of carrying an undefined value;
 * `device` does the same with its selection mark.
 */
const action = (id: number, power: number | undefined, name: string) => SafetyActionModel.fromJson(power === undefined ? { id, name } : { id, power, name });
const device = (id: number, remark: string, isSelect?: boolean) => DeviceModel.fromJson(isSelect === undefined ? { id, remark } : { id, remark, isSelect });

/** Chooses a mode and waits until its list has been read. */
async function choose(title: string): Promise<void> {
  s.changeCheckListTitle(title);
  await vi.waitFor(() => expect(s.actionsRead).not.toBe('reading'));
}

describe('mode id', () => {
  // Only the exact title 在家布防 gives "0"; an empty title and the shortened 在家 both give "1". The
  // second read of the mode comes from the save, which reads the list back.
  it.each([
    ['在家布防', '0'],
    ['外出布防', '1'],
    ['', '1'],
    ['在家', '1'],
  ])('the title %j is sent as the text %j, when read and when saved', async (title, id) => {
    await choose(title);
    await s.addSafetyList();
    await vi.waitFor(() => expect(env.requests('/security/modelInfo')).toHaveLength(2));
    expect(env.bodies('/security/modelInfo')).toEqual([{ id }, { id }]);
    // The simulator's mode "0" has no devices, so its save sends an empty list.
    expect(env.bodies('/security/addOrUpdateModel')).toEqual([{ id, actions: id === '1' ? expect.any(Array) : [] }]);
  });
});

describe('a page opened for a mode', () => {
  it('reads the mode it names on a fresh controller, and not again while that mode is the one being edited', async () => {
    s.showMode('0');
    expect([s.checkListTitle, s.actionsRead]).toEqual(['在家布防', 'reading']);
    await vi.waitFor(() => expect(s.actionsRead).toBe('read'));
    // Must send nothing, since mode "0" is already being edited; a repeated read would appear as a
    // third body in the comparison below. Reading again would also replace unsaved edits with the
    // stored list.
    s.showMode('0');
    s.showMode('1');
    await vi.waitFor(() => expect(s.actionsRead).toBe('read'));
    expect(env.bodies('/security/modelInfo')).toEqual([{ id: '0' }, { id: '1' }]);
    expect(s.checkListTitle).toBe('外出布防');
  });
});

describe('reading and saving a mode', () => {
  it('replaces the list with the reply in order and clears the loading flag; choosing a mode shows nothing of the one before', async () => {
    const seen = announcements(s);
    s.changeCheckListTitle('外出布防');
    // Checked before any reply can arrive: the choice is announced once with an empty list, and
    // the reply brings the second announcement.
    expect([s.checkListTitle, s.actions, s.actionsRead, seen.count]).toEqual(['外出布防', [], 'reading', 1]);
    await vi.waitFor(() => expect(s.actionsRead).toBe('read'));
    // Id 301 stands before 205, so the reply's order is kept and not sorted by id.
    expect(rows(s.actions)).toEqual([{ id: 301, power: 1, name: '烟雾报警器' }, { id: 205, power: 0, name: '人体传感器' }]);
    expect(s.isLoading).toBe(false);
    expect(seen.count).toBe(2);

    s.changeCheckListTitle('在家布防');
    // The list is emptied by the choice itself, before the new mode has answered. Otherwise the
    // old mode's devices would stand under the new title.
    expect(s.actions).toEqual([]);
    await vi.waitFor(() => expect(s.actionsRead).toBe('read'));
    expect(s.actions).toEqual([]);
  });

  it('drops a late reply for a mode that is no longer the current one', async () => {
    env.fault({ path: '/security/modelInfo', kind: 'slow', delayMs: 400, times: 1 });
    const seen = announcements(s);
    s.changeCheckListTitle('外出布防');
    // Waiting here makes sure the single slow fault falls on the first mode's read and not on the
    // second's.
    await vi.waitFor(() => expect(env.requests('/security/modelInfo')).toHaveLength(1));
    s.changeCheckListTitle('在家布防');
    // Two choices and two replies make four announcements. The dropped reply is announced too,
    // which is how the test knows it has arrived before checking that it changed nothing.
    await vi.waitFor(() => expect(seen.count).toBe(4));
    expect([s.checkListTitle, s.actions, s.actionsRead]).toEqual(['在家布防', [], 'read']);
  });

  it('a mode record without actions, or actions of null, reads as an empty mode; no record, or entries none of which reads, is a failed read', async () => {
    // An empty mode and a failed read both show an empty list, so the status alone tells them
    // apart. The difference matters because a failed read blocks saving, whereas an empty mode may
    // be saved.
    const cases = [[{ id: '1' }, 'read'], [{ id: '1', actions: null }, 'read'], [null, 'failed'], ['列表', 'failed'], [{ name: 'x' }, 'failed'], [{ actions: [{ id: 'x' }] }, 'failed']] as const;
    for (const [data, read] of cases) {
      env.fault({ path: '/security/modelInfo', kind: 'data', data, times: 1 });
      // The same title is chosen in each round and must be read anew each time, unlike `showMode`,
      // which skips a mode already being edited.
      await choose('外出布防');
      expect([s.actionsRead, s.actions]).toEqual([read, []]);
    }
  });

  it('saves the list with each device as {id, power, name}, then reads it back and shows the banner', async () => {
    await choose('外出布防');
    s.changeSwitch(301, false);
    s.actions.push(action(302, 1, '燃气报警器'));
    await s.addSafetyList();
    const sent = env.requests('/security/addOrUpdateModel')[0].body;
    // Compared as raw text, so it also pins the key order and the types: the mode id is text,
    // while device ids and powers are numbers.
    expect(sent).toBe('{"id":"1","actions":[{"id":301,"power":0,"name":"烟雾报警器"},{"id":205,"power":0,"name":"人体传感器"},{"id":302,"power":1,"name":"燃气报警器"}]}');
    expect(toastLayer.banner).toMatchObject({ title: '布防设备', message: '已保存!~' });
    // The read-back is waited for separately instead of being taken as finished when the save
    // resolves. The list after it must contain 302, which shows that the platform stored the added
    // device.
    await vi.waitFor(() => expect(env.requests('/security/modelInfo')).toHaveLength(2));
    await vi.waitFor(() => expect(s.actions.map((a) => [a.id, a.power])).toEqual([[301, 0], [205, 0], [302, 1]]));
  });

  // The flag tells whether to wait for the read to fail. It is false for the slow case, where the
  // save has to be tried while the read is still under way.
  it.each([
    ['while its list is being read', () => env.fault({ path: '/security/modelInfo', kind: 'slow', delayMs: 400, times: 1 }), false],
    ['after its read was refused', () => env.fault({ path: '/security/modelInfo', kind: 'refuse', message: '布防模式不存在', times: 1 }), true],
    ['after its read got no reply', () => env.fault({ path: '/security/modelInfo', kind: 'drop', times: 1 }), true],
  ])('sends nothing %s', async (_name, fault, settle) => {
    fault();
    s.changeCheckListTitle('外出布防');
    await vi.waitFor(() => expect(env.requests('/security/modelInfo')).toHaveLength(1));
    if (settle) await vi.waitFor(() => expect(s.actionsRead).toBe('failed'));
    // Even a list with an entry in it must not be sent. Without a completed read it would lack the
    // mode's stored devices, and saving it could overwrite them.
    s.actions.push(action(302, 0, '燃气报警器'));
    await s.addSafetyList();
    expect(env.requests('/security/addOrUpdateModel')).toEqual([]);
    expect(s.canSaveSafetyList).toBe(false);
  });

  it('a save that gets no reply removes the overlay and shows the client\'s text; the edited list stays and reads nothing back', async () => {
    await choose('外出布防');
    s.changeSwitch(205, true);
    // Lowered only after the mode has been read, so that read keeps the normal limit. The save
    // then gives up at 200 ms, well before its reply at 600 ms.
    NetConfig.receiveTimeout = 200;
    env.fault({ path: '/security/addOrUpdateModel', kind: 'slow', delayMs: 600, times: 1 });
    GetToast.loading('保存中');
    await s.addSafetyList();
    expect(toastLayer.loadings).toEqual([]);
    expect(toastLayer.text?.text).toBe('服务器连接超时');
    expect(rows(s.actions)).toEqual([{ id: 301, power: 1, name: '烟雾报警器' }, { id: 205, power: 1, name: '人体传感器' }]);
    // The single request is the one from choosing the mode. A read-back after a failed save would
    // replace the edited list and lose the switch made on 205.
    expect(env.requests('/security/modelInfo')).toHaveLength(1);
    expect(toastLayer.banner).toBeUndefined();
  });
});

describe('choosing the devices of a mode', () => {
  // Built anew for each case, so no case sees changes made to another's actions.
  const mode = () => [action(301, 1, '烟雾报警器'), action(205, 1, '人体传感器')];
  // Each expected row is an id with its power. The order follows the mode, not the device list:
  // 302 is listed first among the devices but joins last, with power 0. An action is dropped only
  // when its device is listed and not selected, so a sensor missing from the list doesn't silently
  // leave the mode.
  it.each([
    ['a device of the mode stays selected: its power stays', [device(301, '烟雾报警器', true), device(205, '人体传感器', true)], [[301, 1], [205, 1]]],
    ['a deselected device leaves the mode', [device(301, '烟雾报警器', true), device(205, '人体传感器', false)], [[301, 1]]],
    ['a device without a mark counts as deselected', [device(301, '烟雾报警器'), device(205, '人体传感器', true)], [[205, 1]]],
    ['a newly selected device joins switched off, after the others', [device(302, '燃气报警器', true), device(301, '烟雾报警器', true), device(205, '人体传感器', true)], [[301, 1], [205, 1], [302, 0]]],
    ['a device not in the mode and not selected changes nothing', [device(302, '燃气报警器', false), device(301, '烟雾报警器', true), device(205, '人体传感器', true)], [[301, 1], [205, 1]]],
    ['an action without a listed device stays', [device(301, '烟雾报警器', true)], [[301, 1], [205, 1]]],
  ])('%s', (_name, devices, expected) => {
    expect(alignActions(mode(), devices).map((a) => [a.id, a.power])).toEqual(expected);
  });

  it('a device of the mode deselected and selected again comes back switched off under its name; one selected and deselected leaves the list as it was', async () => {
    await choose('外出布防');
    await s.getSafeDevices();
    // The marks come from the mode just read, which holds 301 and 205, while the order is that of
    // the sensor list.
    expect(s.safeDevices.map((d) => [d.id, d.isSelect])).toEqual([[203, false], [204, false], [205, true], [301, true], [302, false]]);
    const before = rows(s.actions);
    s.changeCheckStatus(302);
    s.changeCheckStatus(302);
    expect(rows(s.actions)).toEqual(before);
    // Switching 205 on first makes the reset visible: deselecting discards its power of 1, and
    // selecting it again adds a new entry with power 0.
    s.changeSwitch(205, true);
    s.changeCheckStatus(205);
    s.changeCheckStatus(205);
    expect(rows(s.actions)).toEqual([{ id: 301, power: 1, name: '烟雾报警器' }, { id: 205, power: 0, name: '人体传感器' }]);
    s.changeAllStatus();
    expect(rows(s.actions)).toEqual([{ id: 301, power: 1, name: '烟雾报警器' }, { id: 205, power: 0, name: '人体传感器' }]);
  });

  it('reads the sensors anew on each call, marking them by the mode; a failed read keeps the list shown before', async () => {
    await choose('外出布防');
    await s.getSafeDevices();
    const first = s.safeDevices;
    env.fault({ path: '/device/sensorList', kind: 'refuse', message: '系统繁忙', times: 1 });
    // Takes 205 out of the mode before the failing read. The refused read must leave that change
    // alone, and the next good read then marks 301 only.
    s.changeCheckStatus(205);
    const reading = s.getSafeDevices();
    // Looked at before awaiting, because the flag has to be up as soon as the call returns.
    expect(s.safeDevicesLoading).toBe(true);
    await reading;
    expect(s.safeDevicesLoading).toBe(false);
    // Compares identity, not content: neither the selection change nor the refused read may put
    // another array in place of this one.
    expect(s.safeDevices).toBe(first);
    await s.getSafeDevices();
    expect(s.safeDevices).not.toBe(first);
    expect(s.safeDevices.filter((d) => d.isSelect).map((d) => d.id)).toEqual([301]);
    expect(env.requests('/device/sensorList').map((e) => e.body)).toEqual(['', '', '']);
  });
});

describe('pushed battery values', () => {
  // Sends the message as JSON text through the real dispatcher, so parsing and the registry lookup
  // are covered along with the state's own handling.
  const push = (deviceId: unknown) =>
    dispatchPush(JSON.stringify({ type: 'hardwareInfo', code: '00006301', deviceId, roomId: 13, info: { battery: '15' } }), registryTargets);

  it('reach a listed security device; an unknown id, a device without live values or an empty list change and announce nothing', async () => {
    const seen = announcements(s);
    // No devices have been loaded yet, so the push finds nothing to change and must not cause an
    // announcement.
    push(301);
    expect(seen.count).toBe(0);
    // Only 301 carries live values. The push for 205 finds its device but no record to write the
    // battery into, and 999 matches no device.
    s.safeDevices = [DeviceModel.fromJson({ id: 301, remark: '烟雾报警器', advancedParams: { battery: '90' } }), device(205, '人体传感器')];
    push(999);
    push(205);
    expect(seen.count).toBe(0);
    expect(s.safeDevices[0].advancedParams?.battery).toBe('90');
    push(301);
    expect(s.safeDevices[0].advancedParams?.battery).toBe('15');
    expect(seen.count).toBe(1);
  });
});

describe('the security-device form', () => {
  registerRoutes([
    { name: '/PageName.safety_setting', page: () => null },
    { name: '/PageName.area_select', page: () => null },
  ]);

  it('sets the type; the room picker\'s choice closes the picker before it is announced', async () => {
    void nav.toNamed('/PageName.safety_setting');
    void nav.toNamed('/PageName.area_select');
    let routeAtUpdate = '';
    // Replaces `update` to note which route is on top when it is called. Each call overwrites the
    // last, so the value checked is from the room choice. It must be the form, because an
    // announcement made with the picker still open would find the wrong page on top.
    vi.spyOn(s, 'update').mockImplementation(() => void (routeAtUpdate = nav.current?.name ?? ''));
    s.changeDeviceInfo('门禁设备', 1);
    s.changeRoomName('一楼-客厅', 11);
    expect([s.deviceTypeName, s.deviceTypeCode, s.roomName, s.roomId]).toEqual(['门禁设备', 1, '一楼-客厅', 11]);
    expect(routeAtUpdate).toBe('/PageName.safety_setting');
  });
});

describe('lifetime', () => {
  registerRoutes([
    { name: '/PageName.home_a', page: () => null },
    { name: '/PageName.safety_setting', page: () => null },
    { name: '/PageName.safety_checked_list', page: () => null },
  ]);

  it('stays the same instance with its lists after the safety pages have closed', async () => {
    // Removes the instance registered before the test, so the one under test comes from the state
    // bindings, as it does when pages ask for it by name.
    registry.clear();
    States.stateBindingList();
    void nav.toNamed('/PageName.home_a');
    void nav.toNamed('/PageName.safety_setting');
    const first = (await registry.loadByName('SafetyState')) as SafetyState;
    void nav.toNamed('/PageName.safety_checked_list');
    first.changeCheckListTitle('外出布防');
    await vi.waitFor(() => expect(first.actionsRead).toBe('read'));
    nav.back();
    nav.back();
    // Gives any removal put off until the next frame time to happen. Checking straight after the
    // pages close could pass although the state was about to be dropped.
    await afterNextFrame();
    expect(SafetyState.to).toBe(first);
    expect([first.checkListTitle, first.actions.length]).toEqual(['外出布防', 2]);
  });

  it('starts with every field group at its first value', () => {
    const fresh = new SafetyState();
    expect([fresh.checkListTitle, fresh.actions, fresh.deviceTypeName, fresh.deviceTypeCode, fresh.roomName, fresh.roomId, fresh.isLoading]).toEqual(['', [], '摄像头', 0, '', -1, true]);
    expect([fresh.safeDevices, fresh.dataId, fresh.safeDeviceId, fresh.sensorDataList, fresh.weekNames.join('')]).toEqual([[], -1, -1, [], '周一周二周三周四周五周六周日']);
    expect(fresh.dateTabs.map((t) => [t.name, t.isCheck])).toEqual([['日', true], ['周', false], ['月', false], ['年', false]]);
    expect([fresh.cameraName, fresh.cameraIp, fresh.cameraPort, fresh.cameraUser, fresh.cameraPassword, fresh.playPending, fresh.soundOn, fresh.talkHandle]).toEqual(['', '', 8000, 'admin', '', true, false, -1]);
    // There is no controller until a camera view has delivered one, and reading the field throws
    // instead of giving undefined. The camera operations turn that into a logged failure.
    expect(() => fresh.hikController).toThrow();
  });
});

describe('sensor data summaries', () => {
  beforeEach(() => {
    // Only the date is faked. Real timers keep running, so the simulator's delays and `waitFor`
    // still work.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-01T10:00:00'));
    registry.clear();
    // The outer setup built its state under the real date. Its periods already start around that
    // day, so a new state is needed once the clock is set.
    s = registry.put(new SafetyState());
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // In the order of the period tabs, so an index serves both for `changeDate` and for finding the
  // path.
  const summaryPaths = ['/dataSummary/summaryByDay', '/dataSummary/summaryByWeek', '/dataSummary/summaryByMonth', '/dataSummary/summaryByYear'];
  const shown = () => s.sensorDataList.map((p) => [p.label, p.data]);
  const setSummary = (value: unknown[]) => (env.sim.db.dataSummary = value);

  // 1 March 2024 is a Friday, so the week is asked for by its Monday, 26 February. Week and day
  // share the key `day`; the month is sent as a full date and the year as four digits.
  it.each([
    // period, body, point count, last label
    [0, { id: 7, day: '2024-03-01' }, 24, '23时'],
    [1, { id: 7, day: '2024-02-26' }, 7, '周日'],
    [2, { id: 7, month: '2024-03-01' }, 31, '31日'],
    [3, { id: 7, year: '2024' }, 12, '12月'],
  ])('period %i posts %j and an empty reply gives %i zero points', async (index, body, count, last) => {
    setSummary([]);
    s.changeDataId(7);
    const seen = announcements(s);
    await s.changeDate(index);
    expect(env.bodies(summaryPaths[index])).toEqual([body]);
    expect(s.sensorDataList).toHaveLength(count);
    expect(s.sensorDataList.every((p) => p.data === 0)).toBe(true);
    expect(s.sensorDataList.at(-1)?.label).toBe(last);
    // One announcement in all: choosing a period stays quiet until its reply has been applied.
    expect([s.isLoading, seen.count]).toEqual([false, 1]);
  });

  it('the header names the sensor with its reading in its units; a failed read says so until a read comes through', async () => {
    const header = () => [s.graphTitle, s.currentData, s.lastCheck, s.sensorFailed];
    s.changeDataId(204);
    await s.getSensorHeader();
    expect(header()).toEqual(['温湿度传感器', '26℃ 45%', '', false]);
    // One reply is not JSON at all; the other is well formed, but its only record has no id. Both
    // count as failed reads, and the header keeps what the last good read gave it.
    for (const fault of [{ kind: 'not-json' }, { kind: 'body', body: '{"code":20000,"message":"成功","data":[{"remark":"x"}]}' }] as const) {
      env.fault({ path: '/device/sensorList', ...fault, times: 1 });
      await s.getSensorHeader();
      expect(header()).toEqual(['温湿度传感器', '26℃ 45%', '', true]);
    }
    await s.getSensorHeader();
    expect(s.sensorFailed).toBe(false);
    // Another sensor starts with an empty header and no failure.
    env.fault({ path: '/device/sensorList', kind: 'http500', times: 1 });
    // The header is cleared at once, before any read. Otherwise the old sensor's reading would
    // stand under the new one, and the failure that follows would appear to belong to it.
    s.changeDataId(301);
    expect(header()).toEqual(['', '', '', false]);
    await s.getSensorHeader();
    expect(header()).toEqual(['', '', '', true]);
  });

  it('a short reply is filled with zeros, a long one cut, whole numbers kept', async () => {
    setSummary([1.5, 12, 3]);
    await s.changeDate(1);
    // Three values for seven weekdays: the last four points are filled with 0.
    expect(shown()).toEqual([['周一', 1.5], ['周二', 12], ['周三', 3], ['周四', 0], ['周五', 0], ['周六', 0], ['周日', 0]]);
    setSummary(Array.from({ length: 40 }, (_, i) => i + 0.5));
    await s.slideChangeDate(-1);
    expect(s.sensorDataList.map((p) => p.data)).toEqual([0.5, 1.5, 2.5, 3.5, 4.5, 5.5, 6.5]);
  });

  it.each(summaryPaths.map((path, index) => [path, index] as const))('a failed %s clears the loading flag and keeps the points', async (path, index) => {
    // Loads points first, so there is something for the failed load to keep.
    await s.getDayData();
    const before = shown();
    // Raised by hand, so the false below can only come from the failed load and not from the one
    // before it.
    s.isLoading = true;
    env.fault({ path, kind: 'refuse', message: '传感器不存在' });
    nav.closeOverlays();
    await s.changeDate(index);
    expect(s.isLoading).toBe(false);
    expect(shown()).toEqual(before);
  });

  it('a slide is announced before its reply; a period change only after it', async () => {
    env.fault({ path: '/dataSummary/summaryByWeek', kind: 'slow', delayMs: 300, times: 2 });
    const seen = announcements(s);
    const choosing = s.changeDate(1);
    // Counted straight after the call, while the delayed reply is still out.
    expect(seen.count).toBe(0);
    await choosing;
    expect(seen.count).toBe(1);
    const sliding = s.slideChangeDate(-1);
    // The count is 2 because the slide announces its new title at once, on top of the announcement
    // from the finished choice. The week moves from 26 to 19 February.
    expect([seen.count, s.dateTitle, s.dateTabs[1].time]).toEqual([2, '2024年2月19日-2024年2月25日', '2024-02-19']);
    await sliding;
    expect(seen.count).toBe(3);
  });

  it.each([
    ['a slide', () => s.slideChangeDate(1), 31],
    ['another period', () => s.changeDate(0), 24],
  ])('a late month reply is dropped once %s has been asked for', async (_, next, count) => {
    await s.changeDate(2);
    setSummary([9.5]);
    env.fault({ path: '/dataSummary/summaryByMonth', kind: 'slow', delayMs: 400, times: 1 });
    env.fault({ path: '/dataSummary/summaryByDay', kind: 'slow', delayMs: 400, times: 1 });
    const late = s.slideChangeDate(-1);
    // The second month request is the slide's. It has to reach the simulator before the faults are
    // cleared and the values changed, or it would not be the late one.
    await vi.waitFor(() => expect(env.requests('/dataSummary/summaryByMonth')).toHaveLength(2));
    env.sim.faults.length = 0;
    setSummary([1.25]);
    await next();
    await late;
    // The count shows whose reply was applied. The slide goes from February back to March with 31
    // points, and the day has 24; the late February reply would have given 29.
    expect(s.sensorDataList).toHaveLength(count);
    expect(s.sensorDataList[0].data).toBe(1.25);
  });

  it('walks from a leap February across the year end by day, month and year', async () => {
    await s.slideChangeDate(-1);
    expect([s.dateTabs[0].time, s.dateTitle]).toEqual(['2024-02-29', '2024年2月29日']);
    // Choosing a period starts from today again and not from the day shown. It lands on March, and
    // the step back then gives February with 29 points.
    await s.changeDate(2);
    await s.slideChangeDate(-1);
    expect([s.dateTabs[2].time, s.dateTitle, s.sensorDataList.length]).toEqual(['2024-02-01', '2024年2月', 29]);
    await s.changeDate(3);
    await s.slideChangeDate(1);
    // No sensor was chosen in this test, so the first value -1 is sent as the id. Unlike the
    // header's read, a summary load does not skip a negative id.
    expect(env.bodies('/dataSummary/summaryByYear')).toEqual([{ id: -1, year: '2024' }, { id: -1, year: '2025' }]);
    expect(s.dateTitle).toBe('2025年');
  });
});
