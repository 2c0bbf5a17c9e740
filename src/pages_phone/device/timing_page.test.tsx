/*
 * Exercises the timer list of one device and its editing sheet against a simulated platform,
 * driving the real controller through the rendered page. A test opens the page with openPage, may
 * queue faults on a path to delay or refuse a reply, then taps by label and checks three things:
 * what is drawn, which messages were caught, and which requests the simulator logged. The helpers
 * query the document anew on each call, so they can be used again after a redraw. The log gathers
 * entries as a test runs, so a test that needs an exact sequence empties it just before the step
 * it measures.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindControllers, clearNavigator, renderScreen } from '../../../test/harness';
import { afterNextFrame } from '../../../test/frames';
import { useSimulator } from '../../../test/simulator';
import { useCaughtMessages } from '../../../test/caught_messages';
import type { SimTiming } from '../../../platform-sim/routes/timing';
import { registry } from '../../core';
import { DeviceTimingModel } from '../../models/timing_modele_phone';
import { DeviceIds, RoomDeviceController } from '../../states/room_device_controller';
import { RoomController } from '../../states/room_controller';
import { TimingPage } from './timing_page';
import { showTimingNav } from './widgets/timing_nav';

const env = useSimulator();

const { toasts, dialogs } = useCaughtMessages();

beforeEach(() => {
  bindControllers();
  registry.put(new RoomController());
});
afterEach(() => {
  clearNavigator();
  vi.restoreAllMocks();
});

/** The page of light 102's timers, opened as the "定时开关" row opens it; `timers` replaces the seeded ones. */
async function openPage(timers?: SimTiming[], read = true): Promise<RoomDeviceController> {
  // A new controller for each call, registered under a tag, so timers and editor state do not
  // carry over from an earlier test.
  const c = registry.put(new RoomDeviceController(), { tag: '0' });
  await c.getRoomDeviceList(11);
  c.changeClickDeviceModel(c.deviceList.findIndex((d) => d.id === 102));
  if (timers) env.sim.db.deviceTimings = timers;
  // Emptied after the device list has loaded but before the timers are asked for, so the opening
  // read of the timers is itself the first entry that tests count.
  env.sim.log.length = 0;
  // The read starts before the page is rendered and is not awaited here: with read set to false
  // the caller gets the page while the request is still out.
  const reading = c.getTimingList(102);
  renderScreen(() => <TimingPage />);
  if (read) {
    await act(() => reading);
    await act(afterNextFrame);
  }
  return c;
}

const page = () => document.querySelector('[data-screen="TimingPage"]') as HTMLElement;
const rows = () => [...page().querySelectorAll('.timing-row')] as HTMLElement[];
/**
 * Each row as title, time line and switch state. The state is the attribute's text, so
 * expectations compare with 'true' and 'false' as strings.
 */
const rowTexts = () => rows().map((r) => [r.querySelector('.timing-row-title')!.textContent, r.querySelector('.timing-row-time')!.textContent, r.querySelector('[role="switch"]')!.getAttribute('aria-checked')]);
const rowSwitch = (i: number) => rows()[i].querySelector('[role="switch"]') as HTMLElement;
const sheet = () => document.querySelector('[data-sheet="TimingNav"]') as HTMLElement | null;
/** The sheet's page on show: none of its holders up to the sheet is hidden. */
const shown = (el: HTMLElement | null): boolean => !el || el === sheet() || (el.style.display !== 'none' && shown(el.parentElement));
/**
 * The sheet can hold several pages at once, the covered ones hidden by display: none on themselves
 * or a holder. Row lookups start from the first visible page, because a hidden one may be in the
 * document too.
 */
const shownPage = () => ([...sheet()!.querySelectorAll('.sheet-page')] as HTMLElement[]).find(shown) as HTMLElement;
const sheetRow = (name: string) => shownPage().querySelector(`[data-row="${name}"]`) as HTMLElement;
const tap = (name: string) => fireEvent.click(sheetRow(name));
const tapSwitch = (name: string) => fireEvent.click(sheetRow(name).querySelector('[role="switch"]')!);
const switchOn = (name: string) => sheetRow(name).querySelector('[role="switch"]')!.getAttribute('aria-checked');
const backRow = () => fireEvent.click(shownPage().querySelector('.sheet-back')!);
const done = () => fireEvent.click(within(sheet()!).getByText('完成'));
const doneActive = () => within(sheet()!).getByText('完成').getAttribute('data-active');
const checkedPresets = () => [...shownPage().querySelectorAll('[data-checked="true"]')].map((e) => e.getAttribute('data-row'));
/**
 * Text of the wheel's chosen item, or undefined when that wheel is not drawn.
 */
const selected = (wheel: string) => sheet()!.querySelector(`.timing-wheel-${wheel} .adm-picker-view-column-item-active`)?.textContent;

const timer = (id: number, type: string, ahour: number, aminute: number, power: number, status = true): SimTiming => ({ id, deviceId: 102, type, ahour, aminute, power, status });

describe('timer list', () => {
  it.each([
    ['a switch-on timer at 07:05', { id: 1, type: '1111111', ahour: 7, aminute: 5, power: 1, status: true, dateDesc: '每天' }, ['定时开', '07 : 05 开启 / 每天', 'true']],
    ['a paused switch-off timer at 12:30', { id: 2, type: '10000000', ahour: 12, aminute: 30, power: 0, status: false, dateDesc: '工作日' }, ['定时关', '12 : 30 关闭 / 工作日', 'false']],
    ['a power other than 1 reads as off', { id: 3, type: '1010100', ahour: 9, aminute: 5, power: 5, status: true, dateDesc: '周一/周三/周五' }, ['定时关', '09 : 05 关闭 / 周一/周三/周五', 'true']],
    ['no words from the platform: time and action alone', { id: 4, type: '2week', ahour: 23, aminute: 59, power: 1 }, ['定时开', '23 : 59 开启', 'false']],
    ['a record without its time', { id: 5, power: 1, status: true, dateDesc: '每年' }, ['定时开', '00 : 00 开启 / 每年', 'true']],
  ])('%s', async (_, json, texts) => {
    // Opened on an empty list, so the row checked below can only come from the record put on the
    // controller.
    const c = await openPage([], true);
    act(() => {
      // The record goes through fromJson, so its defaults are tested as well: without ahour and
      // aminute the row reads 00 : 00, and without status its switch is off.
      c.timingList = [DeviceTimingModel.fromJson(json)];
      c.update([DeviceIds.deviceSettingInfo]);
    });
    await act(afterNextFrame);
    expect(rowTexts()).toEqual([texts]);
  });

  it('shows "定时列表为空" until the reply, then the seeded timers of light 102 under its name', async () => {
    // The delay keeps the reply out while the title and the empty view are checked; read is false
    // for the same reason.
    env.fault({ path: '/timing/list', kind: 'slow', delayMs: 150, times: 1 });
    const c = await openPage(undefined, false);
    expect(page().querySelector('.vesk-app-bar-title')!.textContent).toBe('客厅灯带');
    expect(page().querySelector('.vesk-app-bar-back')!.textContent).toBe('设备');
    expect(page().textContent).toContain('定时列表为空');
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rowTexts()).toEqual([
      ['定时开', '07 : 05 开启 / 每天', 'true'],
      ['定时关', '12 : 30 关闭 / 工作日', 'false'],
    ]);
    expect(env.bodies('/timing/list')).toEqual([{ id: 102 }]);
    expect(c.timingList).toHaveLength(2);
  });

  it('a read without a reply shows the failure note, not the empty view; a refused one has the dialog and the note', async () => {
    env.fault({ path: '/timing/list', kind: 'http500', times: 1 });
    const c = await openPage();
    expect(page().textContent).toContain('定时加载失败，下拉重试');
    expect(page().textContent).not.toContain('定时列表为空');
    // A failed reply leaves no toast; the note on the page is the only sign of it.
    expect(toasts).toEqual([]);
    env.fault({ path: '/timing/list', kind: 'refuse', message: '设备不存在', times: 1 });
    await act(() => c.getTimingList(102));
    expect(dialogs).toEqual(['设备不存在']);
    expect(page().textContent).toContain('定时加载失败，下拉重试');
    // the note's tap asks again and shows the timers
    fireEvent.click(within(page()).getByRole('button', { name: '定时加载失败，下拉重试' }));
    await waitFor(() => expect(page().textContent).not.toContain('定时加载失败'));
    // Three reads in all: the failed opening one, the refused one and the one sent by tapping the
    // note.
    expect(env.bodies('/timing/list')).toHaveLength(3);
  });

  it('a switch moves only once the platform accepts; taps while its change is out send nothing', async () => {
    await openPage();
    // The fault serves one request only, so the next tap on the same switch is accepted.
    env.fault({ path: '/timing/changeStatus', kind: 'refuse', message: '操作失败', times: 1 });
    fireEvent.click(rowSwitch(1));
    await waitFor(() => expect(dialogs).toEqual(['操作失败']));
    expect(rowSwitch(1).getAttribute('aria-checked')).toBe('false');

    env.fault({ path: '/timing/changeStatus', kind: 'slow', delayMs: 150, times: 1 });
    fireEvent.click(rowSwitch(1));
    fireEvent.click(rowSwitch(1));
    // Still off with the request out: the switch follows the platform's answer, not the tap.
    expect(rowSwitch(1).getAttribute('aria-checked')).toBe('false');
    await waitFor(() => expect(rowSwitch(1).getAttribute('aria-checked')).toBe('true'));
    // One body from the refused tap and one from the two quick taps; a third would mean the second
    // quick tap was sent. Both ask for true because the row was still off each time.
    expect(env.bodies('/timing/changeStatus')).toEqual([{ id: 2, status: true }, { id: 2, status: true }]);
    // the other row's switch is its own
    fireEvent.click(rowSwitch(0));
    await waitFor(() => expect(rowSwitch(0).getAttribute('aria-checked')).toBe('false'));
    expect(env.bodies('/timing/changeStatus')).toHaveLength(3);
  });

  it('"删除" removes at once and reads again; two quick deletes never list a timer twice', async () => {
    await openPage([timer(1, '1111111', 7, 5, 1), timer(2, '10000000', 12, 30, 0), timer(3, '0000011', 8, 0, 1)]);
    // Drops the opening read, so the two list reads awaited below are those that follow the
    // deletes.
    env.sim.log.length = 0;
    // the first removal answers late, the list read of the second one later still
    env.fault({ path: '/timing/remove', kind: 'slow', delayMs: 150, times: 1 });
    // The second removal is not delayed, so its list read goes out first and takes this fault. Its
    // reply is due at about 300 ms, after the first removal has answered at about 150 ms and
    // caused a read of its own.
    env.fault({ path: '/timing/list', kind: 'slow', delayMs: 300, times: 1 });
    fireEvent.click(within(rows()[0]).getByText('删除'));
    fireEvent.click(within(rows()[1]).getByText('删除'));
    await waitFor(() => expect(env.requests('/timing/list')).toHaveLength(2));
    // The second list request goes out at about 150 ms, and 400 ms more outlasts the delayed
    // reply. Checking the rows sooner could miss a late list that brings a removed timer back.
    await new Promise((r) => setTimeout(r, 400));
    await act(afterNextFrame);
    expect(rows().map((r) => r.dataset.timing)).toEqual(['3']);
    // Ids 1 and 2 also show that the first row was still drawn at the second tap; otherwise index
    // 1 would have been timer 3.
    expect(env.bodies('/timing/remove')).toEqual([{ id: 1 }, { id: 2 }]);
    expect(dialogs).toEqual([]);
  });
});

describe('timer sheet', () => {
  /** Editor states, set on the controller, and what "完成" then does. */
  const states: [string, 'true' | 'false', string | undefined, string[], (c: RoomDeviceController) => void][] = [
    ['a new timer', 'false', undefined, [], (c) => c.timingInit()],
    ['a repeat but no side', 'false', undefined, [], (c) => (c.timingInit(), c.changeTimingType('1111111', '每天'))],
    ['a side but no repeat', 'false', undefined, [], (c) => (c.timingInit(), c.changeOpenAndClose(true, false))],
    ['a side and a preset', 'true', '/timing/add', [], (c) => (c.timingInit(), c.changeOpenAndClose(false, true), c.changeTimingType('0000000', '执行一次'))],
    ['every weekday ticked off again', 'true', undefined, ['请选择重复时间~'], (c) => (c.timingInit(), c.changeOpenAndClose(true, false), c.changChooseZidingyiDateTime('周三'), c.changChooseZidingyiDateTime('周三'))],
    ['a stored timer', 'true', '/timing/update', [], (c) => c.updateTimingInit(1)],
    ['a stored timer of an unknown type', 'false', undefined, [], (c) => (c.updateTimingInit(1), (c.repeatText = ''))],
  ];

  // Each state names whether the button looks active, the path it sends to, the toasts, and the
  // setup. Active does not mean it will send: a weekday ticked on and off again leaves the button
  // active, yet the tap gives only the toast.
  it.each(states)('%s: 完成 active %s, sends %s', async (_, active, path, toast, setup) => {
    const c = await openPage();
    act(() => setup(c));
    // The result is dropped with void so that act gets no promise and stays synchronous; the sheet
    // can be read on the next line.
    act(() => void showTimingNav());
    expect(doneActive()).toBe(active);
    done();
    await waitFor(() => expect(toasts).toEqual(toast));
    // In the states without a toast the wait above passes at once, so this pause gives an unwanted
    // request time to reach the log.
    await new Promise((r) => setTimeout(r, 50));
    // Logged paths carry the /platform prefix, which the table leaves out. Other requests, such as
    // the list read after a save, are filtered away.
    const sent = env.sim.log.filter((e) => e.path === '/platform/timing/add' || e.path === '/platform/timing/update').map((e) => e.path.replace('/platform', ''));
    expect(sent).toEqual(path ? [path] : []);
    if (path) await waitFor(() => expect(sheet()).toBeNull());
    else expect(sheet()).not.toBeNull();
  });

  it('adds a timer: 工作日, 开启 at 06:00; the keys in order; the sheet closes and the list is read again', async () => {
    const c = await openPage();
    fireEvent.click(within(page()).getByText('点击添加'));
    expect(doneActive()).toBe('false');
    expect(sheetRow('重复').textContent).toBe('重复');
    expect(sheet()!.querySelector('.timing-wheels')).toBeNull();
    tap('重复');
    expect(checkedPresets()).toEqual([]);
    tap('工作日');
    expect(checkedPresets()).toEqual(['工作日']);
    backRow();
    expect(sheetRow('重复').textContent).toContain('工作日');
    tapSwitch('开启');
    expect([switchOn('开启'), switchOn('关闭')]).toEqual(['true', 'false']);
    // Item 6 is the label 06, since the hours count from 00 and a label's index is its value.
    fireEvent.click(sheet()!.querySelector('.timing-wheel-open-hour')!.querySelectorAll('.adm-picker-view-column-item')[6]);
    await waitFor(() => expect(selected('open-hour')).toBe('06'));
    // the wheel hands its turn on a task of its own after showing it
    await waitFor(() => expect(c.openHour).toBe(6));
    expect(selected('open-minute')).toBe('00');
    // "关闭" turns "开启" off and hides its wheels
    tapSwitch('关闭');
    expect([switchOn('开启'), switchOn('关闭')]).toEqual(['false', 'true']);
    expect(sheet()!.querySelector('[data-wheels="open"]')).toBeNull();
    // Back to the opening side. The hour turned before the detour must survive it: the body below
    // still has ahour 6, with power 1.
    tapSwitch('开启');
    env.sim.log.length = 0;
    done();
    await waitFor(() => expect(sheet()).toBeNull());
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Bodies are compared as raw text, so the order of the keys counts too. The preset 工作日 is sent
    // as "10000000", eight characters, while ticked weekdays make a string of seven.
    expect(env.sim.log.map((e) => [e.path, e.body])).toEqual([
      ['/platform/timing/add', '{"ahour":6,"aminute":0,"deviceId":102,"power":1,"status":true,"type":"10000000"}'],
      ['/platform/timing/list', '{"id":102}'],
    ]);
  });

  it('edits row 2: 关闭 at 12:30 on 工作日; 自定义 周二 drops the preset; the update carries no deviceId or status', async () => {
    await openPage();
    fireEvent.click(rows()[1].querySelector('.timing-row-card')!);
    expect([switchOn('开启'), switchOn('关闭')]).toEqual(['false', 'true']);
    expect([selected('close-hour'), selected('close-minute')]).toEqual(['12', '30']);
    expect(sheetRow('重复').textContent).toContain('工作日');
    tap('重复');
    expect(checkedPresets()).toEqual(['工作日']);
    expect(sheetRow('自定义').textContent).toBe('自定义');
    tap('自定义');
    // The weekday preset is not spread over the single days: the custom page opens with none of
    // them ticked.
    expect(checkedPresets()).toEqual([]);
    tap('周二');
    expect(checkedPresets()).toEqual(['周二']);
    backRow();
    expect(checkedPresets()).toEqual([]);
    expect(sheetRow('自定义').textContent).toContain('周二');
    backRow();
    expect(sheetRow('重复').textContent).toContain('周二');
    done();
    await waitFor(() => expect(sheet()).toBeNull());
    // 周二 alone becomes "0100000", the second of seven places. The time and the closing side were
    // not touched, so 12, 30 and power 0 come back as stored.
    expect(env.requests('/timing/update').map((e) => e.body)).toEqual(['{"ahour":12,"aminute":30,"id":2,"power":0,"type":"0100000"}']);
  });

  it('weekdays: 周一 and 周三 read "周一/周三"; both off read "执行一次" and 完成 sends nothing; the preset "执行一次" sends "0000000"', async () => {
    await openPage();
    fireEvent.click(within(page()).getByText('点击添加'));
    tapSwitch('开启');
    tap('重复');
    tap('自定义');
    tap('周一');
    tap('周三');
    backRow();
    expect(sheetRow('自定义').textContent).toContain('周一/周三');
    tap('自定义');
    tap('周一');
    tap('周三');
    backRow();
    expect(sheetRow('自定义').textContent).toContain('执行一次');
    backRow();
    // The label reads 执行一次 here as well, but it came from ticking every day off, not from choosing
    // the preset. The button is active, yet the tap gives the toast; only the preset gives the
    // type "0000000".
    expect(doneActive()).toBe('true');
    await act(async () => done());
    expect(toasts).toEqual(['请选择重复时间~']);
    expect(sheet()).not.toBeNull();
    tap('重复');
    tap('执行一次');
    backRow();
    done();
    await waitFor(() => expect(sheet()).toBeNull());
    expect(env.bodies('/timing/add')).toEqual([{ ahour: 0, aminute: 0, deviceId: 102, power: 1, status: true, type: '0000000' }]);
  });

  // The label and the ticks are separate: "1111100" reads as 工作日, but no preset is checked,
  // because that preset's own type is "10000000".
  it.each([
    ['2week', '每两周', ['每两周']],
    ['1111100', '工作日', []],
    ['1010000', '周一/周三', []],
  ])('a stored "%s" opens as "%s" with presets %j checked', async (type, label, checked) => {
    await openPage([timer(9, type, 8, 0, 1)]);
    fireEvent.click(rows()[0].querySelector('.timing-row-card')!);
    expect(sheetRow('重复').textContent).toContain(label);
    tap('重复');
    expect(checkedPresets()).toEqual(checked);
    // Even for the days of "1010000" the custom row shows no summary when a stored timer is
    // opened; the days are named on the 重复 row.
    expect(sheetRow('自定义').textContent).toBe('自定义');
  });

  it('完成 ignores a second tap while its save is out; a refused save keeps the sheet open; 取消 closes it unsaved', async () => {
    const c = await openPage();
    fireEvent.click(rows()[0].querySelector('.timing-row-card')!);
    env.fault({ path: '/timing/update', kind: 'refuse', message: '定时不存在', times: 1 });
    done();
    await waitFor(() => expect(dialogs).toEqual(['定时不存在']));
    expect(sheet()).not.toBeNull();
    env.fault({ path: '/timing/update', kind: 'slow', delayMs: 150, times: 1 });
    done();
    done();
    await waitFor(() => expect(sheet()).toBeNull());
    // The first body is the refused save, the second the slow one. The second tap on 完成 during the
    // slow save adds no third.
    expect(env.bodies('/timing/update')).toEqual([
      { ahour: 7, aminute: 5, id: 1, power: 1, type: '1111111' },
      { ahour: 7, aminute: 5, id: 1, power: 1, type: '1111111' },
    ]);

    fireEvent.click(within(page()).getByText('点击添加'));
    tapSwitch('关闭');
    fireEvent.click(within(sheet()!).getByText('取消'));
    expect(sheet()).toBeNull();
    fireEvent.click(within(page()).getByText('点击添加'));
    // The side chosen before 取消 is gone when the sheet is opened for a new timer, both on the
    // switches and in the controller.
    expect([switchOn('开启'), switchOn('关闭'), c.isClose]).toEqual(['false', 'false', false]);
  });
});
