/*
 * Drives the timer list and timer editor of `RoomDeviceController` against the simulated platform,
 * together with the label and type functions for repeats. A case opens a room, chooses a device,
 * fills the editor from scratch or from a listed timer, and saves; it then looks at the request
 * bodies, the toasts, the list read again and whether the editor sheet closed. The last group
 * repeats switch, delete and save with faults that leave the client without a usable reply.
 * Controllers, navigation entries and spies are shared, so they are cleared after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, registry } from '../core';
import { noReplyFaults, slowTimeoutMs, useSimulator } from '../../test/simulator';
import { NetConfig } from '../net/net_config';
import { GetToast } from '../utils/get_toast';
import { freshWeekList, repeatLabel, typeToSend, type WeekCheck } from './device_timing';
import { RoomDeviceController } from './room_device_controller';

const env = useSimulator();

/** Weekday checks from the days' positions, Monday 0. */
function checked(...days: number[]): WeekCheck[] {
  // `checked(0, 2, 4)` ticks Monday, Wednesday and Friday; `checked()` leaves the whole week off.
  return freshWeekList().map((d, i) => ({ ...d, isCheck: days.includes(i) }));
}

describe('repeat labels and the type to send', () => {
  // Length matters in these types: '1000000' has seven flags and means Monday alone, while
  // '10000000' has eight characters and reads as workdays. In the row with '0110000' and check 5
  // the label is Saturday, although the text would flag Tuesday and Wednesday.
  it.each([
    ['1111100', [], '工作日'],
    ['10000000', [], '工作日'],
    ['0000011', [], '周末'],
    ['1111111', [], '每天'],
    ['1000000', [], '周一'],
    ['0000001', [], '周日'],
    ['0000000', [], '执行一次'],
    ['1week', [], '每周'],
    ['3month', [], '每 3 个月'],
    ['1year', [], '每年'],
    // the fallback reads the checks, not the text
    ['1010100', [0, 2, 4], '周一/周三/周五'],
    ['0110000', [5], '周六'],
    ['weird', [], ''],
  ])('%s with checks %j reads %s', (type, days, label) => {
    expect(repeatLabel(type, checked(...days))).toBe(label);
  });

  // A chosen type goes out unchanged, even with days ticked beside it, as '1week' with Monday
  // shows. Only an empty one is built from the checks, one flag per day from Monday, so 6 gives
  // '0000001'. No choice and no check gives undefined rather than '0000000', which would be a
  // timer that runs once.
  it.each([
    ['10000000', [], '10000000'],
    ['0000000', [], '0000000'],
    ['1week', [0], '1week'],
    ['', [0, 1, 2, 3, 4], '1111100'],
    ['', [6], '0000001'],
    ['', [], undefined],
  ])('chosen %j with checks %j sends %j', (type, days, sent) => {
    expect(typeToSend(type, checked(...days))).toBe(sent);
  });
});

// Seeded: light 101 has two timers (3: on 07:30 on "1111100"; 4: off 22:00 every day, paused).
describe('device timers', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    vi.spyOn(GetToast, 'showText').mockImplementation((text: string) => void toasts.push(text));
    vi.spyOn(GetToast, 'showDialong').mockImplementation(() => undefined);
  });
  afterEach(() => {
    nav.closeOverlays();
    // Walks a copy, since removing entries from the list being walked could skip some.
    for (const e of [...nav.root.entries]) nav.removeEntry(e);
    registry.clear();
    vi.restoreAllMocks();
  });

  async function opened(deviceId = 101): Promise<RoomDeviceController> {
    const c = registry.put(new RoomDeviceController(), { tag: '0' });
    await c.getRoomDeviceList(11);
    // The chosen device supplies the `deviceId` of a later add, so this must come before a save;
    // the index is looked up after the room's list has loaded.
    c.changeClickDeviceModel(c.deviceList.findIndex((d) => d.id === deviceId));
    return c;
  }

  /** The editor sheet on top of the timer list. */
  function openSheet(): { sheet: NonNullable<typeof nav.current> } {
    // The list goes below the sheet so that a save which closes the wrong entry, or one too many,
    // can be told from a correct one. Callers keep the returned entry and compare it with
    // `nav.current` by identity.
    void nav.to('/timers', () => null);
    void nav.dialog(() => null, { name: '/timer-sheet' });
    return { sheet: nav.current! };
  }

  it('lists a device\'s timers; a refused, failed or unreadable read keeps the timers shown, another device\'s list starts empty', async () => {
    const c = await opened();
    await c.getTimingList(101);
    expect(env.bodies('/timing/list')).toEqual([{ id: 101 }]);
    expect(c.timingList.map((t) => [t.id, t.type, t.ahour, t.aminute, t.status, t.power])).toEqual([
      [3, '1111100', 7, 30, true, 1],
      [4, '1111111', 22, 0, false, 0],
    ]);
    // a refusal has the client's dialog; a read without a reply says so in a toast
    for (const [kind, toast] of [
      ['refuse', []],
      ['http500', ['服务器异常，请稍后重试']],
      ['not-json', ['服务器异常，请稍后重试']],
    ] as const) {
      toasts.length = 0;
      // `times: 1` uses the fault up on the next read, so each kind in the loop is met exactly
      // once.
      env.fault({ path: '/timing/list', kind, times: 1 });
      await c.getTimingList(101);
      expect(c.timingList.map((t) => t.id)).toEqual([3, 4]);
      expect(toasts).toEqual(toast);
    }
    // The read for 102 fails, yet the list must not keep 101's timers, which would otherwise
    // appear under the wrong device.
    env.fault({ path: '/timing/list', kind: 'http500', times: 1 });
    await c.getTimingList(102);
    expect(c.timingList).toEqual([]);
  });

  it('the read after a save or delete that fails keeps the timers and says "刷新失败"; the next read shows the change', async () => {
    const c = await opened();
    await c.getTimingList(101);
    for (const kind of ['refuse', 'http500'] as const) {
      toasts.length = 0;
      env.fault({ path: '/timing/list', kind, times: 1 });
      // Row 0 is timer 3 at 07:30. The update to hour 9 is accepted and only the read after it
      // meets the fault, so the sheet closes while the list still shows hour 7.
      c.updateTimingInit(0);
      c.changeRepetitionOpenHour(9);
      const { sheet } = openSheet();
      await c.finishTiming();
      expect(nav.current).not.toBe(sheet);
      // The read after the save may settle later than `finishTiming`, hence the wait.
      await vi.waitFor(() => expect(toasts).toEqual(['刷新失败']));
      expect(c.timingList.map((t) => [t.id, t.ahour])).toEqual([
        [3, 7],
        [4, 22],
      ]);
    }
    await c.getTimingList(101);
    expect(c.timingList.map((t) => [t.id, t.ahour])).toEqual([
      [3, 9],
      [4, 22],
    ]);
  });

  it('when reads overlap only the latest one fills the list', async () => {
    const c = await opened();
    // Holding the first reply for 300 ms makes the older read finish after the newer one.
    env.fault({ path: '/timing/list', kind: 'slow', delayMs: 300, times: 1 });
    const first = c.getTimingList(101);
    await c.getTimingList(101);
    await first;
    expect(c.timingList.map((t) => t.id)).toEqual([3, 4]);
  });

  it('switches a timer; a refused switch keeps its status; deleting reads the list again', async () => {
    const c = await opened();
    await c.getTimingList(101);
    env.fault({ path: '/timing/changeStatus', kind: 'refuse', times: 1 });
    await c.changeTimingStatus(4, true);
    // Index 1 is timer 4, seeded as paused; the refusal must leave it so.
    expect(c.timingList[1].status).toBe(false);
    await c.changeTimingStatus(4, true);
    expect(c.timingList[1].status).toBe(true);
    // The simulator records the refused try as well, so two equal bodies are expected.
    expect(env.bodies('/timing/changeStatus')).toEqual([{ id: 4, status: true }, { id: 4, status: true }]);

    env.fault({ path: '/timing/remove', kind: 'refuse', times: 1 });
    await c.deleteTimingModel(3);
    expect(c.timingList.map((t) => t.id)).toEqual([3, 4]);
    await c.deleteTimingModel(3);
    await vi.waitFor(() => expect(c.timingList.map((t) => t.id)).toEqual([4]));
    expect(env.bodies('/timing/remove')).toEqual([{ id: 3 }, { id: 3 }]);
  });

  it('adds a switch-off timer at 07:05 every day, reads the list again and closes only the sheet that asked', async () => {
    const c = await opened();
    c.timingInit();
    // The first argument is the switch-on tile and the second the switch-off tile; they decide
    // whether `power` is sent as 1 or 0, and which pair of hour and minute is used.
    c.changeOpenAndClose(false, true);
    c.changeRepetitionCloseHour(7);
    c.changeRepetitionCloseMin(5);
    c.changeTimingType('1111111', '每天');
    expect(c.repeatText).toBe('每天');
    const { sheet } = openSheet();
    // Drops the requests made while opening the room, so the comparison below covers just the save
    // and the read that follows it, in that order.
    env.sim.log.length = 0;
    await c.finishTiming();
    expect(nav.current).not.toBe(sheet);
    await vi.waitFor(() => expect(c.timingList.map((t) => t.timeDesc)).toContain('07:05'));
    // Bodies are compared as text, which pins the order of the keys too. Hour and minute go out as
    // the numbers 7 and 5; the padded '07:05' is only how the list describes them.
    expect(env.sim.log.map((e) => [e.path, e.body])).toEqual([
      ['/platform/timing/add', '{"ahour":7,"aminute":5,"deviceId":101,"power":0,"status":true,"type":"1111111"}'],
      ['/platform/timing/list', '{"id":101}'],
    ]);
  });

  it('a refused save leaves the sheet open; a save after the sheet was closed closes nothing else', async () => {
    const c = await opened();
    c.timingInit();
    c.changeOpenAndClose(true, false);
    c.changeTimingType('0000000', '执行一次');
    const { sheet } = openSheet();
    env.fault({ path: '/timing/add', kind: 'refuse', times: 1 });
    await c.finishTiming();
    expect(nav.current).toBe(sheet);
    // No time was picked, so the fresh editor's midnight is sent.
    expect(env.bodies('/timing/add')).toEqual([{ ahour: 0, aminute: 0, deviceId: 101, power: 1, status: true, type: '0000000' }]);

    // The 200 ms delay leaves room to remove the sheet while the save is under way; whatever is
    // then on top must still be there once it settles.
    env.fault({ path: '/timing/add', kind: 'slow', delayMs: 200, times: 1 });
    const saving = c.finishTiming();
    nav.removeEntry(sheet);
    const below = nav.current;
    await saving;
    expect(nav.current).toBe(below);
  });

  it('an edit sends hour, minute, id, power and the stored type only', async () => {
    const c = await opened();
    await c.getTimingList(101);
    c.updateTimingInit(0);
    // Timer 3 has power 1, so 07:30 lands in the opening fields and the closing hour stays 0.
    expect([c.isEditTiming, c.editTimingId, c.isOpen, c.isClose, c.openHour, c.openMinute, c.closeHour, c.repeatText]).toEqual([true, 3, true, false, 7, 30, 0, '工作日']);
    expect(c.weekList.map((d) => d.isCheck)).toEqual([true, true, true, true, true, false, false]);
    c.changeRepetitionOpenMin(45);
    await c.finishTiming();
    expect(env.bodies('/timing/update')).toEqual([{ ahour: 7, aminute: 45, id: 3, power: 1, type: '1111100' }]);
  });

  it('the preset "工作日" sends "10000000", the five weekdays "1111100"; both read "工作日"', async () => {
    const c = await opened();
    c.timingInit();
    c.changeOpenAndClose(true, false);
    // Takes the value from the preset list by its label, as a tap on that preset would.
    const preset = c.timingTypeList.find((p) => p.remark === '工作日')!;
    c.changeTimingType(preset.value, preset.remark);
    expect(c.repeatText).toBe('工作日');
    await c.finishTiming();
    c.timingInit();
    c.changeOpenAndClose(true, false);
    // Ticking days one by one builds the seven flags instead: five weekdays give '1111100', with
    // the same label as the preset.
    for (const day of ['周一', '周二', '周三', '周四', '周五']) c.changChooseZidingyiDateTime(day);
    expect(c.repeatText).toBe('工作日');
    await c.finishTiming();
    expect(env.bodies('/timing/add').map((b) => (b as { type: string }).type)).toEqual(['10000000', '1111100']);
  });

  it('a stored type that is not seven flags leaves every weekday check off, whatever the timer before left; seven flags check their days', async () => {
    const c = await opened();
    env.sim.db.deviceTimings = [
      { id: 7, deviceId: 101, type: '10000000', ahour: 8, aminute: 0, status: true, power: 0 },
      { id: 8, deviceId: 101, type: '1010100', ahour: 9, aminute: 0, status: true, power: 5 },
      { id: 9, deviceId: 101, type: '2week', ahour: 10, aminute: 0, status: true, power: 1 },
      { id: 10, deviceId: 101, type: 'sometimes', ahour: 11, aminute: 0, status: true, power: 1 },
    ];
    await c.getTimingList(101);
    const checks = () => c.weekList.map((d) => d.isCheck);
    // Ticks Sunday first, so a check left over from earlier editing would show up below.
    c.changChooseZidingyiDateTime('周日');
    c.updateTimingInit(0);
    // Power 0 selects the closing tile and puts hour 8 into the closing fields.
    expect([c.repeatText, c.timingType, c.isClose, c.closeHour]).toEqual(['工作日', '10000000', true, 8]);
    expect(checks()).toEqual([false, false, false, false, false, false, false]);
    c.updateTimingInit(1);
    expect(c.repeatText).toBe('周一/周三/周五');
    expect(checks()).toEqual([true, false, true, false, true, false, false]);
    // a power that is neither 1 nor 0 selects no tile, so "完成" does nothing
    expect([c.isOpen, c.isClose, c.openHour, c.closeHour]).toEqual([false, false, 0, 0]);
    await c.finishTiming();
    expect(env.bodies('/timing/update')).toEqual([]);

    // After a timer of Monday, Wednesday and Friday, a "2week" one shows no day.
    c.updateTimingInit(2);
    expect([c.repeatText, c.timingType]).toEqual(['每两周', '2week']);
    expect(checks()).toEqual([false, false, false, false, false, false, false]);
    // A type of no known kind gets no label from the days left before, so "完成" waits for a repeat.
    c.updateTimingInit(1);
    c.updateTimingInit(3);
    expect([c.repeatText, c.canSaveTiming]).toEqual(['', false]);
    expect(checks()).toEqual([false, false, false, false, false, false, false]);
  });

  it('a weekday ticked twice reads "执行一次"; "完成" shows "请选择重复时间~" and sends nothing', async () => {
    const c = await opened();
    c.timingInit();
    c.changeOpenAndClose(true, false);
    c.changChooseZidingyiDateTime('周三');
    c.changChooseZidingyiDateTime('周三');
    expect(c.repeatText).toBe('执行一次');
    // The label is the same as for the '0000000' preset, which can be saved; ticking a day and
    // clearing it does not count as choosing that.
    await c.finishTiming();
    expect(toasts).toEqual(['请选择重复时间~']);
    expect(env.bodies('/timing/add')).toEqual([]);
  });

  it('"完成" with no repeat, or with neither tile, does nothing and shows nothing', async () => {
    const c = await opened();
    c.timingInit();
    c.changeOpenAndClose(true, false);
    await c.finishTiming();
    c.changeOpenAndClose(false, false);
    c.changeTimingType('1111111', '每天');
    await c.finishTiming();
    // a second tap on "开启" deselects it
    c.changeOpenAndClose(true, false);
    c.changeOpenAndClose(false, false);
    await c.finishTiming();
    expect([c.isOpen, c.isClose]).toEqual([false, false]);
    expect(toasts).toEqual([]);
    // Filtering by the common prefix covers add, update and list alike, so not even a read is
    // allowed here.
    expect(env.sim.log.filter((e) => e.path.startsWith('/platform/timing/'))).toEqual([]);
  });

  describe.each(noReplyFaults)('%s', (_, fault, reason) => {
    // Lowers the client's timeout so that the slow fault outlasts it without a long wait; the
    // value is put back afterwards because it is global.
    beforeEach(() => void (NetConfig.receiveTimeout = slowTimeoutMs));
    afterEach(() => void (NetConfig.receiveTimeout = 10000));

    it('a switch or a delete says so and changes nothing', async () => {
      const c = await opened();
      await c.getTimingList(101);
      env.fault({ path: '/timing/changeStatus', ...fault, times: 1 });
      await c.changeTimingStatus(4, true);
      env.fault({ path: '/timing/remove', ...fault, times: 1 });
      await c.deleteTimingModel(3);
      if (fault.kind === 'slow') {
        // The late delete may have been made: it says so and reads the timers again, which shows
        // it gone (and the late switch made as well).
        expect(toasts).toEqual([expect.stringMatching(reason), '服务器连接超时']);
        // Giving up on a reply does not undo the request: the platform still removes timer 3 and
        // switches timer 4 on, and the list read again shows both.
        await vi.waitFor(() => expect(c.timingList.map((t) => [t.id, t.status])).toEqual([[4, true]]));
        return;
      }
      // With the other faults neither request took effect, so timer 3 remains and timer 4 stays
      // paused.
      expect(c.timingList.map((t) => [t.id, t.status])).toEqual([[3, true], [4, false]]);
      expect(toasts).toEqual([expect.stringMatching(reason), expect.stringMatching(reason)]);
    });

    it.each(['/timing/add', '/timing/update'])('a save to %s says so; the sheet stays open with what was entered', async (path) => {
      const c = await opened();
      // This is the one list read made before the save; the counts below include it.
      await c.getTimingList(101);
      if (path === '/timing/add') c.timingInit();
      else c.updateTimingInit(0);
      // For the update this also turns timer 3, a switch-on timer, into a switch-off one, so both
      // paths end with the same values.
      c.changeOpenAndClose(false, true);
      c.changeRepetitionCloseHour(21);
      c.changeTimingType('1111111', '每天');
      const { sheet } = openSheet();
      env.fault({ path, ...fault, times: 1 });
      await c.finishTiming();
      if (fault.kind === 'slow') {
        // The late save was made: the timers read again hold it, so the sheet closes.
        expect(toasts).toEqual(['服务器连接超时']);
        expect(nav.current).not.toBe(sheet);
        // One read from the start and one after the timeout, which finds the saved timer.
        expect(env.requests('/timing/list').length).toBe(2);
        // Hour 21 tells the saved timer from seeded timer 4, also a daily switch-off but at 22; a
        // length of 1 shows it was not stored twice.
        expect(c.timingList.filter((t) => t.power === 0 && t.ahour === 21 && t.type === '1111111')).toHaveLength(1);
        return;
      }
      expect(nav.current).toBe(sheet);
      expect(toasts).toEqual([expect.stringMatching(reason)]);
      expect([c.isClose, c.closeHour, c.timingType, c.repeatText]).toEqual([true, 21, '1111111', '每天']);
      // A save that plainly failed triggers no further read, so the count stays at the first one.
      expect(env.requests('/timing/list').length).toBe(1);
    });
  });
});
