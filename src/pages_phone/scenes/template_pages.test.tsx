// The office, get-up, go-home and alarm template pages drawn from the scene controller,
// with the office time sheet: headings and colours by key, the rows, the wheels and
// what each tap leaves in the controller.
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearNavigator, renderScreen } from '../../../test/harness';
import { nav, registry } from '../../core';
import { DeviceConditionsModel } from '../../models/DeviceConditionsModel';
import { ModelListmodel } from '../../models/modleList_model';
import { TimingModel } from '../../models/TimingModel';
import { IntellectController, newEntryIndex } from '../../states/intellect_controller';
import { HexColor } from '../../utils/hex_color';
import { GetUpScenePage } from './getupScenePage';
import { GoHomeScenePage } from './goHome_scene_page';
import { OfficeScenePage } from './OfficeScenePage';
import { SmokeDetectionScenePage } from './smoke_detection_scene_page';

let c: IntellectController;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The registry is emptied first so that no controller from an earlier test is found. The new one
  // is initialised by hand and then registered, which is where the pages look it up.
  registry.clear();
  c = new IntellectController();
  c.onInit();
  registry.put(c);
});
afterEach(() => {
  clearNavigator();
  vi.restoreAllMocks();
});

/**
 * Power '1' is on and '0' is off. The default type has seven zeros, so a test that gives none
 * starts with no repeat day.
 */
const timing = (hour: number, minute: number, power: string, type = '0000000') =>
  TimingModel.fromJson({ endHour: 0, endMinute: 0, executeDtos: [{ key: 'power', value: power }], startHour: hour, startMinute: minute, type });
/**
 * A name or area that is not given becomes null in the record, which lets a test draw a sensor row
 * without texts.
 */
const sensor = (id: number, name?: string, area?: string) => DeviceConditionsModel.fromJson({ deviceId: id, deviceName: name ?? null, area: area ?? null, iconUrl: '/device/icon/x.png', conditionParam: 'state', conditionValue: '1', operate: 'eq' });

/** The controller as the market leaves it for a template of `key`. */
function loaded(key: string, page: () => ReactNode, extra: Partial<IntellectController> = {}) {
  // Sets the fields directly, with no request to the platform. The defaults describe a new scene
  // with one entry at 00:00, switched on; extra is copied last so it can override them, and the
  // page is drawn after that so its first rendering already shows the final state.
  c.currentModel = ModelListmodel.fromJson({ id: 1, sceneName: `${key}模板`, modelName: key, imgUrl: `/${key}.png` });
  c.modelType = key;
  c.isNewAdd = true;
  c.sceneName = `${key}场景`;
  c.remarks = '说明';
  c.timingList = [timing(0, 0, '1')];
  Object.assign(c, extra);
  renderScreen(page);
}

const headings = () => [...document.querySelectorAll('.template-heading')].map((e) => e.textContent);
const rows = (name: string) => [...document.querySelectorAll(`[data-row="${name}"]`)] as HTMLElement[];
const wheel = (name: string, root: ParentNode = document) => root.querySelector(`[data-wheel="${name}"]`) as HTMLElement;
const onWheel = (name: string, root: ParentNode = document) => wheel(name, root).querySelector('[aria-selected="true"]')?.textContent;
/**
 * Positive steps press the down key, which moves to the next item, and negative ones the up key.
 * Every press has its own act, so the wheel is redrawn before the next step starts from it.
 */
const turn = (name: string, steps: number, root: ParentNode = document) => {
  for (let i = 0; i < Math.abs(steps); i++) act(() => void fireEvent.keyDown(wheel(name, root), { key: steps > 0 ? 'ArrowDown' : 'ArrowUp' }));
};
const click = (el: Element) => act(() => void fireEvent.click(el));
const dialog = (name: string) => screen.getByRole('dialog', { name });
/**
 * Reduces the entries to hour, minute and switch value, so a comparison shows at once which entry
 * changed and whether the order was kept.
 */
const entries = () => c.timingList.map((t) => [t.startHour, t.startMinute, t.executeDtos?.[0]?.value]);

/** "删除" of the row, then the confirm dialog's `answer`. */
function deleteRow(row: HTMLElement, question: string, answer: '确认' | '取消') {
  click(within(row).getByRole('button', { name: '删除' }));
  expect(screen.getByText(question)).toBeTruthy();
  click(screen.getByRole('button', { name: answer }));
}

describe('headings and colours by key', () => {
  const pages = { work: OfficeScenePage, getup: GetUpScenePage, home: GoHomeScenePage, alarm: SmokeDetectionScenePage };
  // Eleven keys share four pages: the go-home page serves four of them and the alarm page five, so
  // heading and name colour have to follow the key and not the page.
  it.each<[string, keyof typeof pages, string[], string]>([
    ['work', 'work', ['到设定时间', '照明、空调、窗帘调整'], '#1A1C20'],
    ['getup', 'getup', ['到起床时间', '照明、空调、窗帘调整'], '#1A1C20'],
    ['back', 'home', ['检测到回家', '照明、空调、窗帘调整'], '#1A1C20'],
    ['leave', 'home', ['检测到离家', '照明、空调、窗帘调整'], '#1A1C20'],
    ['sleep', 'home', ['检测到上床、入睡', '照明、空调、窗帘调整'], '#1A1C20'],
    ['getupNight', 'home', ['检测到起夜', '照明开启'], '#FFE6BF'],
    ['fall', 'alarm', ['检测到跌倒未起', '告警提示'], '#FFE6BF'],
    ['safe', 'alarm', ['检测到门窗异常开启', '告警提示'], '#FFE6BF'],
    ['gas', 'alarm', ['检测到燃气', '告警提示'], '#FFE6BF'],
    ['smoke', 'alarm', ['检测到烟雾', '告警提示'], '#FFE6BF'],
    ['water', 'alarm', ['检测到漏水', '告警提示'], '#FFE6BF'],
  ])('%s: %s page, headings %o, name in %s', (key, page, expected, colour) => {
    const Page = pages[page];
    loaded(key, () => <Page />);
    expect(headings()).toEqual(expected);
    const name = document.querySelector('.template-name') as HTMLElement;
    // The DOM may rewrite a colour when it is assigned. Passing the expected colour through an
    // element of its own gives both sides the same notation.
    const probe = document.createElement('div');
    probe.style.color = new HexColor(colour).withOpacity(1);
    expect(name.style.color).toBe(probe.style.color);
    // Only the alarm page shows the name as plain text.
    expect(name.tagName).toBe(page === 'alarm' ? 'DIV' : 'INPUT');
    expect(page === 'alarm' ? name.textContent : (name as HTMLInputElement).value).toBe(`${key}场景`);
    expect(screen.getByText('说明')).toBeTruthy();
    expect(screen.getByRole('button', { name: '添加场景' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '设置' })).toBeNull();
  });

  it.each([OfficeScenePage, GetUpScenePage, GoHomeScenePage, SmokeDetectionScenePage])('an added scene has the settings icon and "保存场景"', (Page) => {
    // An added scene is one that is not new and has an id, here 9. The test after this group uses
    // -1 as the id and expects neither button.
    loaded('back', () => <Page />, { isNewAdd: false, currentSceneId: 9 });
    expect(screen.getByRole('button', { name: '设置' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '保存场景' })).toBeTruthy();
  });
});

it.each([OfficeScenePage, GetUpScenePage, GoHomeScenePage, SmokeDetectionScenePage])('opened with no scene set up, says so and offers no save', (Page) => {
  // Neither new nor added: with isNewAdd false and the id -1 there is nothing to save, so the page
  // shows its message instead of the buttons.
  loaded('back', () => <Page />, { isNewAdd: false, currentSceneId: -1 });
  expect(screen.getByRole('status').textContent).toBe('未选择场景，请返回后重新选择返回');
  expect(screen.queryByRole('button', { name: /保存场景|添加场景/ })).toBeNull();
  expect(screen.queryByRole('button', { name: '设置' })).toBeNull();
});

describe('office page and its time sheet', () => {
  const open = () => loaded('work', () => <OfficeScenePage />, { timingList: [timing(7, 30, '0'), timing(18, 5, '1'), timing(23, 59, '1')] });
  const sheet = () => document.querySelector('[data-sheet="ChooseOfficeTimingNav"]') as HTMLElement | null;

  it('shows one two-line row per entry, the add row, and the chips of the repeat days', () => {
    open();
    expect(rows('timing').map((r) => r.querySelector('.template-block')?.textContent)).toEqual(['时间07 : 30开关关闭', '时间18 : 05开关打开', '时间23 : 59开关打开']);
    expect(rows('add-timing').map((r) => r.textContent)).toEqual(['添加时间']);
    expect(screen.getByText('重复周期')).toBeTruthy();
    const chips = [...document.querySelectorAll('.template-day-chip')] as HTMLElement[];
    expect(chips.map((b) => b.textContent)).toEqual(['一', '二', '三', '四', '五', '六', '日']);
    // The chip must show its new state while the controller's version stays the same, which means
    // the tap changes the day without asking for a rebuild of the page.
    const before = c.version();
    click(chips[0]);
    expect([c.weekList[0].isCheck, chips[0].getAttribute('aria-pressed'), c.version()]).toEqual([true, 'true', before]);
    click(chips[0]);
    expect(c.weekList[0].isCheck).toBe(false);
  });

  it('deleting the second of three entries keeps the first and the third; "取消" keeps all', () => {
    open();
    // Cancelling comes first, so the row at index 1 is still the 18:05 entry when the deletion is
    // confirmed.
    deleteRow(rows('timing')[1], '是否删除该“时间”', '取消');
    expect(entries()).toHaveLength(3);
    deleteRow(rows('timing')[1], '是否删除该“时间”', '确认');
    expect(entries()).toEqual([[7, 30, '0'], [23, 59, '1']]);
    expect(rows('timing')).toHaveLength(2);
  });

  it('an existing entry opens on its time and switch; "添加" puts the turned time in place and keeps it off', () => {
    open();
    click(rows('timing')[0].querySelector('.template-block')!);
    const s = sheet()!;
    expect([c.timingIndex, c.selectTarget]).toEqual([0, 'Conditions']);
    expect(within(s).getByRole('heading').textContent).toBe('生效时间段');
    expect([onWheel('时', s), onWheel('分', s), onWheel('开关', s)]).toEqual(['07', '30', '关闭']);
    expect(s.querySelector('[data-line="time"]')?.textContent).toBe('时间07 : 30');
    // Eleven steps from 07 give 18, and fifteen steps from 30 give 45. The entry itself must still
    // read 7:30 until "添加" is tapped.
    turn('时', 11, s);
    turn('分', 15, s);
    // The time line keeps the time the sheet opened with.
    expect(s.querySelector('[data-line="time"]')?.textContent).toBe('时间07 : 30');
    expect(entries()[0]).toEqual([7, 30, '0']);
    const add = within(s).getByRole('button', { name: '添加' });
    click(add);
    // The second tap hits the button of a sheet that is already closing. It must neither edit nor
    // append again, so three entries are expected afterwards.
    click(add);
    expect(sheet()).toBeNull();
    // The time is replaced in place, the switch stays '0', and the other two entries keep their
    // order.
    expect(entries()).toEqual([[18, 45, '0'], [18, 5, '1'], [23, 59, '1']]);
    expect(rows('timing')[0].textContent).toContain('18 : 45');
  });

  it('"取消" drops a turned time but keeps an on/off choice already made on an existing entry', () => {
    open();
    click(rows('timing')[0].querySelector('.template-block')!);
    turn('时', 2, sheet()!);
    // One step up moves the switch from off to on and is written to the existing entry at once,
    // while a turned time waits for "添加". That is why cancelling leaves the hour at 7 but the
    // switch at '1'.
    turn('开关', -1, sheet()!);
    click(within(sheet()!).getByRole('button', { name: '取消' }));
    expect(sheet()).toBeNull();
    expect(entries()[0]).toEqual([7, 30, '1']);
  });

  it('"添加时间" prepares 00:00 on; "添加" appends it once, however often it is tapped; "取消" on a new entry adds nothing', () => {
    open();
    click(rows('add-timing')[0]);
    // A new entry has no place in the list yet, so the index holds newEntryIndex instead of a
    // position.
    expect([c.timingIndex, onWheel('时', sheet()!), onWheel('分', sheet()!), onWheel('开关', sheet()!)]).toEqual([newEntryIndex, '00', '00', '打开']);
    // The new entry is switched off and then dropped. The one appended further down has '1', so
    // the choice must not carry over to the next opening.
    turn('开关', 1, sheet()!);
    click(within(sheet()!).getByRole('button', { name: '取消' }));
    expect(entries()).toHaveLength(3);

    click(rows('add-timing')[0]);
    const add = within(sheet()!).getByRole('button', { name: '添加' });
    click(add);
    click(add);
    // Calls the controller directly with no new entry prepared any more. Still four entries are
    // expected, so the guard against a second append is in the controller and not just in the
    // button.
    act(() => c.editTimingModel(0, 0));
    expect(entries()).toEqual([[7, 30, '0'], [18, 5, '1'], [23, 59, '1'], [0, 0, '1']]);
    expect(rows('timing').at(-1)?.textContent).toContain('00 : 00');
    expect(rows('timing').at(-1)?.textContent).toContain('打开');
  });
});

describe('get-up page', () => {
  it('puts the wheels on entry 0 and turning them writes entry 0 without a rebuild', () => {
    // The second entry is there to show that the wheels write to entry 0 and leave the rest alone.
    loaded('getup', () => <GetUpScenePage />, { timingList: [timing(7, 5, '1'), timing(9, 0, '1')] });
    expect(screen.getByText('起床时间')).toBeTruthy();
    expect([onWheel('时'), onWheel('分')]).toEqual(['07', '05']);
    const before = c.version();
    // Twenty-five steps from 05 give 30, and one hour step back from 07 gives 06, so entry 0 ends
    // at 6:30.
    turn('分', 25);
    expect([onWheel('时'), onWheel('分')]).toEqual(['07', '30']);
    turn('时', -1);
    expect(entries()).toEqual([[6, 30, '1'], [9, 0, '1']]);
    expect(c.version()).toBe(before);
    // A full rebuild keeps the time the user set.
    act(() => c.update());
    expect([onWheel('时'), onWheel('分')]).toEqual(['06', '30']);
    expect(wheel('时').querySelector('.scene-wheel-overlay')).not.toBeNull();
  });

  it('with no actions shows the heading and the add row only', () => {
    loaded('getup', () => <GetUpScenePage />);
    expect(rows('action')).toHaveLength(0);
    // The heading and the add button sit in the same row, so their texts are read as one string.
    expect(rows('add-action').map((r) => r.textContent)).toEqual(['设置指令添加设备']);
    expect([onWheel('时'), onWheel('分')]).toEqual(['00', '00']);
  });
});

describe('sensor rows', () => {
  it.each([
    ['go-home', GoHomeScenePage],
    ['alarm', SmokeDetectionScenePage],
  ])('the %s page shows each sensor\'s name and area, empty texts for none, and asks before it deletes one', (_name, Page) => {
    // The second sensor has neither name nor area, so its row is expected to be present with an
    // empty text.
    loaded('back', () => <Page />, { deviceConditionList: [sensor(205, '人体传感器', '主卧'), sensor(206)] });
    expect(rows('sensor').map((r) => r.querySelector('.scene-detail-entry-left')?.textContent)).toEqual(['人体传感器主卧', '']);
    expect(rows('add-sensor').map((r) => r.textContent)).toEqual(['添加传感器']);
    // A cancelled question leaves both sensors in the list; the confirmed one removes the tapped
    // row by its position, so 206 remains.
    deleteRow(rows('sensor')[0], '是否删除该“条件”', '取消');
    expect(c.deviceConditionList.map((d) => d.deviceId)).toEqual([205, 206]);
    deleteRow(rows('sensor')[0], '是否删除该“条件”', '确认');
    expect(c.deviceConditionList.map((d) => d.deviceId)).toEqual([206]);
    expect(rows('sensor')).toHaveLength(1);
  });

  it('a tap on a sensor opens the sensor sheet on that entry; "完成" keeps the list as it was', () => {
    loaded('back', () => <GoHomeScenePage />, { deviceConditionList: [sensor(205, '人体传感器', '主卧'), sensor(301, '烟雾报警器', '厨房')] });
    click(rows('sensor')[1].querySelector('.scene-detail-entry')!);
    // The index 1 tells the sheet which sensor it is editing. With it, "完成" keeps two entries
    // instead of appending the tapped one as a third.
    expect([c.selectTarget, c.conditionIndex]).toEqual(['Conditions', 1]);
    const s = dialog('添加设备');
    expect(within(s).getByText('烟雾报警器')).toBeTruthy();
    expect(within(s).getByText('传感器')).toBeTruthy();
    click(within(s).getByRole('button', { name: '完成' }));
    expect(c.deviceConditionList.map((d) => d.deviceId)).toEqual([205, 301]);
    // The top entry is a plain screen again, so the sheet has closed completely.
    expect(nav.root.top?.kind).toBe('screen');
  });
});

describe('alarm page', () => {
  it('shows exactly the three alarm prompts, whatever the key', () => {
    loaded('gas', () => <SmokeDetectionScenePage />);
    const card = document.querySelector('[data-card="alarm"]')!;
    expect([...card.querySelectorAll('.template-alarm-row')].map((r) => r.textContent)).toEqual(['中控屏告警', '手机推送告警', '通知紧急联系人']);
    expect([...card.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['assets/zkgj.png', 'assets/sjts.png', 'assets/tzjjlxr.png']);
    // The alarm's ways are fixed, so this page offers neither action rows nor a row to add one.
    expect(rows('action')).toHaveLength(0);
    expect(rows('add-action')).toHaveLength(0);
  });
});
