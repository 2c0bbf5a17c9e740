// The tablet's template pages drawn from the scene controller: headings, colours and the
// name field by key, and what each control leaves in the controller: rooms, time
// entries, on/off choices and action switches.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, renderScreen } from '../../../test/harness';
import { padSceneTests } from '../../../test/pad_scenes';
import { ActionsOldModel } from '../../models/actions_old_model';
import { DeviceConditionsModel } from '../../models/DeviceConditionsModel';
import { ModelSceneArea } from '../../models/ModelSceneArea';
import { ModelListmodel } from '../../models/modleList_model';
import { RoomListModel } from '../../models/room_list_model';
import { TimingModel } from '../../models/TimingModel';
import { IntellectController } from '../../states/intellect_controller';
import { GetUpScenePage } from './getupScenePage';
import { GoHomeScenePage } from './goHome_scene_page';
import { MeetingScenePage } from './meeting_scene_page';
import { OfficeScenePage } from './office_scene_page';
import type { TemplatePageProps } from './scene_pages';
import { SmokeDetectionScenePage } from './smoke_detection_scene_page';

let c: IntellectController;
let toasts: string[];
// The platform is faked before the controller is built and onInit runs, so that requests made
// during the start already meet an empty success answer.
padSceneTests(() => {
  fakePlatform(() => ({ code: 20000, message: '成功', data: [] }));
  c = new IntellectController();
  c.onInit();
  return c;
});
// The spy's closure reads the variable, not one fixed array, so each test starts with an empty
// list and sees only the toasts raised since then.
beforeEach(async () => {
  toasts = [];
  const { GetToast } = await import('../../utils/get_toast');
  vi.spyOn(GetToast, 'showText').mockImplementation((text: string) => void toasts.push(text));
});

/**
 * A time entry whose single executeDtos item switches power; "1" shows as "打开" and "0" as "关闭".
 */
const timing = (hour: number, minute: number, power: string) =>
  TimingModel.fromJson({ endHour: 0, endMinute: 0, executeDtos: [{ key: 'power', value: power }], startHour: hour, startMinute: minute, type: '0000000' });
/**
 * The power parameter comes first, where ActionRow looks for the one its switch shows. Anything in
 * extra follows it, and a second parameter is what makes the row draw its drop-downs.
 */
const powerAction = (id: number, name: string, area: string, value: string, extra: unknown[] = []) =>
  ActionsOldModel.fromJson({ actionId: id, actionName: name, area, iconUrl: '/x.png', params: [{ paramName: 'power', paramValue: value, deviceParamVo: { param: 'power', paramName: '开关', valueType: 'enum', valueList: [{ value: '1', remark: '开' }, { value: '0', remark: '关' }] } }, ...extra] });
/**
 * The value is what gets stored and the remark is what gets shown: "0" reads "制冷", "1" reads "制热".
 */
const modeParam = { paramName: 'model', paramValue: '0', deviceParamVo: { param: 'model', paramName: '模式', valueType: 'enum', valueList: [{ value: '0', remark: '制冷' }, { value: '1', remark: '制热' }] } };

/** The controller as an opener leaves it, and the page of `key` drawn with its record. */
function open(Page: ComponentType<TemplatePageProps>, key: string, fill: (c: IntellectController) => void = () => undefined) {
  c.modelType = key;
  c.isNewAdd = false;
  c.sceneName = `${key}场景`;
  c.remarks = '说明';
  c.timingList = [timing(7, 30, '0')];
  // Runs after the defaults and before the render, so a test can replace any of them, such as the
  // timing list, and the first drawing already shows the result.
  fill(c);
  // The record's own sceneName stays empty, so a name seen on the page must have come from the
  // controller.
  renderScreen(() => <Page templateModel={ModelListmodel.fromJson({ id: 0, sceneName: '', modelName: key, imgUrl: `/${key}.png` })} />);
}

/**
 * Wrapped in act so that the state changes of the click are rendered before the next line looks at
 * the page.
 */
const click = (el: Element) => act(() => void fireEvent.click(el));
/**
 * Searches the document at each call, so after a deletion or an addition it must be called again
 * to see the current rows.
 */
const rows = (name: string) => [...document.querySelectorAll(`[data-row="${name}"]`)] as HTMLElement[];
const headings = () => [...document.querySelectorAll('.pad-template-heading')].map((e) => e.textContent);
/**
 * Each room row has a drop-down of the same name, so the root decides which one is meant; document
 * serves for names that occur once.
 */
const menuFace = (root: ParentNode, name: string) => root.querySelector(`[data-dropdown="${name}"] [role="button"]`) as HTMLElement;
/**
 * The root narrows only the face. The entries are looked up on the whole screen by exact text, so
 * just one menu may be open at a time.
 */
async function choose(root: ParentNode, name: string, text: string) {
  click(menuFace(root, name));
  click(screen.getAllByRole('menuitem').find((e) => e.textContent === text)!);
  // Without this wait the next choice could still find the entries of the menu that is closing.
  await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
}
/**
 * Hour and minute are the texts on the wheels, with two digits, such as "08" and "00". With "取消"
 * the wheels are turned just the same, so a test can show that the turned time is dropped.
 */
async function pickTime(hour: string, minute: string, answer: '确定' | '取消' = '确定') {
  const item = (col: number, text: string) => [...document.querySelectorAll(`.picker-column-${col} .adm-picker-view-column-item`)].find((e) => e.textContent === text)!;
  await screen.findByText('请选择时间');
  // Reads the selected text of every column in document order: index 0 is the hour, index 1 the
  // minute.
  const chosen = () => [...document.querySelectorAll('.picker-column')].map((col) => col.querySelector('.picker-text[data-selected="true"]')?.textContent);
  // A wheel that is still settling from the last change can let a tap go: tap again
  // until the row is chosen.
  const settled = { timeout: 10_000 };
  const tapUntilChosen = async (col: number, text: string) =>
    waitFor(() => {
      // A row already chosen is not tapped again. While the expectation below fails, waitFor
      // repeats the whole step, tap included.
      if (chosen()[col] !== text) click(item(col, text));
      expect(chosen()[col]).toBe(text);
    }, settled);
  await tapUntilChosen(0, hour);
  await tapUntilChosen(1, minute);
  // Checks both wheels together once more, because the hour was last looked at before the minute
  // was tapped.
  await waitFor(() => expect(chosen()).toEqual([hour, minute]), settled);
  await act(async () => void fireEvent.click(screen.getByText(answer)));
  // The title must be gone before returning, or a following pickTime would take the closing picker
  // for its own.
  await waitFor(() => expect(screen.queryByText('请选择时间')).toBeNull(), settled);
}
/**
 * The row is not swiped first, as its "删除" button is in the document even while covered. The
 * dialog is found by its question, so a wrong question fails here, and "确定" is searched only
 * inside it.
 */
function deleteRow(row: HTMLElement, question: string) {
  click(within(row).getByRole('button', { name: '删除' }));
  click(within(screen.getByRole('dialog', { name: question })).getByText('确定'));
}

describe('headings, header colour and name by key', () => {
  // Columns: template key, page, left and right heading, header colour, edit icon. A null icon
  // marks a page that shows the name as plain text. GoHomeScenePage appears with two keys to show
  // that the key, not the page, decides the colours: "back" is dark with the black icon,
  // "getupNight" light with the other.
  it.each<[string, ComponentType<TemplatePageProps>, string[], string, string | null]>([
    ['getup', GetUpScenePage, ['到起床时间', '照明、空调、窗帘调整'], '#1A1C20', 'assets/modelscbjblck.png'],
    ['back', GoHomeScenePage, ['检测到回家', '照明、空调、窗帘调整'], '#1A1C20', 'assets/modelscbjblck.png'],
    ['getupNight', GoHomeScenePage, ['检测到起夜', '照明开启'], '#FFE6BF', 'assets/modelscbj.png'],
    ['smoke', SmokeDetectionScenePage, ['检测到烟雾', '告警提示'], '#FFE6BF', null],
    ['water', SmokeDetectionScenePage, ['检测到漏水', '告警提示'], '#FFE6BF', null],
    ['meeting', MeetingScenePage, ['选择房间', '照明、空调、窗帘、音乐调整'], '#1A1C20', 'assets/modelscbjblck.png'],
    ['read', MeetingScenePage, ['选择房间', '照明、窗帘调整'], '#1A1C20', 'assets/modelscbjblck.png'],
    ['work', OfficeScenePage, ['到设定时间', '照明、空调、窗帘调整'], '#1A1C20', null],
  ])('%s', (key, Page, expected, colour, icon) => {
    open(Page, key);
    expect(screen.getByText('添加场景')).toBeTruthy();
    expect(screen.getByText('完成')).toBeTruthy();
    expect(headings()).toEqual(expected);
    const name = document.querySelector('.pad-template-name') as HTMLElement;
    // The style object reports colours in rgb() form, hence the conversion of the expected hex
    // value.
    expect(name.style.color).toBe(hexToRgb(colour));
    expect(document.querySelector('.pad-template-remarks')?.textContent).toBe('说明');
    if (icon) {
      expect((name as HTMLInputElement).value).toBe(`${key}场景`);
      expect(document.querySelector('.pad-template-edit-icon')?.getAttribute('src')).toBe(icon);
      // The frame hands SceneNameField neither a value nor a callback, so the field itself has to
      // write the typed name into the controller.
      act(() => void fireEvent.change(name, { target: { value: '新名字' } }));
      expect(c.sceneName).toBe('新名字');
    } else {
      expect(name.tagName).toBe('SPAN');
      expect(name.textContent).toBe(`${key}场景`);
      expect(document.querySelector('.pad-template-edit-icon')).toBeNull();
    }
  });
});

function hexToRgb(hex: string): string {
  // Splits the number into its three bytes: "#1A1C20" becomes rgb(26, 28, 32).
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

describe('the sensor and alarm columns', () => {
  it('sensor rows read "名称: " / "位置: "; deleting after the question leaves the add entry alone; the alarm page shows its three prompts and no actions', () => {
    open(SmokeDetectionScenePage, 'smoke', (c) => {
      c.deviceConditionList = [DeviceConditionsModel.fromJson({ deviceId: 3, deviceName: '烟感', area: '厨房', iconUrl: '/s.png' })];
      // The page gets an action on purpose: only then does finding no action row prove that it
      // hides them, and the last check that deleting a sensor leaves the action alone.
      c.actionList = [powerAction(1, '客厅吊灯', '客厅', '1')];
    });
    // The text ends in "删除" because the row's box holds the delete button as well as the card.
    expect(rows('sensor').map((r) => r.textContent)).toEqual(['名称: 烟感位置: 厨房删除']);
    expect(rows('alarm').map((r) => r.textContent)).toEqual(['中控屏告警', '手机推送告警', '通知紧急联系人']);
    expect(rows('action')).toHaveLength(0);
    deleteRow(rows('sensor')[0], '是否删除该“条件”');
    expect(rows('sensor')).toHaveLength(0);
    expect(rows('add-sensor').map((r) => r.textContent)).toEqual(['添加传感器']);
    expect(c.actionList).toHaveLength(1);
  });
});

describe('action rows', () => {
  it('the switch and the drop-downs store their choice in the row\'s own action and show it', async () => {
    open(GoHomeScenePage, 'back', (c) => {
      // One parameter against two: the lamp's row has only its switch, the air conditioner's also
      // a drop-down for the mode.
      c.actionList = [powerAction(1, '客厅吊灯', '客厅', '1'), powerAction(2, '客厅空调', '客厅', '0', [modeParam])];
    });
    const [lamp, ac] = rows('action');
    expect(within(lamp).getByRole('switch').getAttribute('aria-checked')).toBe('true');
    expect(lamp.querySelector('.pad-template-params')).toBeNull();
    expect(within(ac).getByRole('switch').getAttribute('aria-checked')).toBe('false');
    // The power cell is shown by the switch only.
    expect([...ac.querySelectorAll('.pad-template-param-label')].map((e) => e.textContent)).toEqual(['模式']);

    // Changes go to one row and then the other, because the controller is told the row's index
    // before each change. The lamp goes from "1" to "0", the air conditioner from "0" to "1", and
    // then its mode from "0" to "1".
    click(within(lamp).getByRole('switch'));
    click(within(ac).getByRole('switch'));
    await choose(ac, '模式', '制热');
    expect(c.actionList.map((a) => a.params?.map((p) => p.paramValue))).toEqual([['0'], ['1', '1']]);
    expect(within(rows('action')[0]).getByRole('switch').getAttribute('aria-checked')).toBe('false');
    expect(within(rows('action')[1]).getByRole('switch').getAttribute('aria-checked')).toBe('true');
    // The face shows the remark belonging to the stored "1", not the value itself.
    expect(menuFace(rows('action')[1], '模式').textContent).toBe('制热');
  });
});

describe('room rows', () => {
  // Functions rather than constants, so that each test gets fresh models and no change carries
  // over.
  const livingRoom = () => ModelSceneArea.fromJson({ area: '一楼', roomId: 11, roomName: '客厅' });
  const home = () => [RoomListModel.fromJson({ id: 11, roomName: '客厅' }), RoomListModel.fromJson({ id: 12, roomName: '主卧' })];

  it('a choice in a row\'s menu or the add entry\'s commits the room; a room another row holds is refused and changes nothing', async () => {
    open(MeetingScenePage, 'meeting', (c) => {
      // roomAreaList holds the rooms already chosen, roomList those on offer; one of the two rooms
      // is still free at the start.
      c.roomAreaList = [livingRoom()];
      c.roomList = home();
    });
    await choose(document, 'add-room', '主卧');
    expect(c.roomAreaList.map((r) => [r.roomId, r.roomName])).toEqual([[11, '客厅'], [12, '主卧']]);
    expect(toasts).toEqual([]);

    // Both ways to a duplicate: the add entry asks for the first row's room, then the first row
    // asks for the second's. Each must raise its own toast.
    await choose(document, 'add-room', '客厅');
    await choose(rows('room')[0], 'room', '主卧');
    expect(toasts).toEqual(['请勿重复选择房间', '请勿重复选择房间']);
    expect(c.roomAreaList.map((r) => [r.roomId, r.roomName])).toEqual([[11, '客厅'], [12, '主卧']]);
    // After a refusal the faces must still show the committed rooms, not the one just tapped.
    expect(rows('room').map((r) => menuFace(r, 'room').textContent)).toEqual(['客厅', '主卧']);
  });

  it('without the home\'s rooms neither menu opens', () => {
    open(MeetingScenePage, 'meeting', (c) => (c.roomAreaList = [livingRoom()]));
    // Clicks the faces directly, since choose would fail for want of a menu entry.
    click(menuFace(rows('room')[0], 'room'));
    click(menuFace(document, 'add-room'));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('deleting a room after the question removes its row and its actions', () => {
    open(MeetingScenePage, 'meeting', (c) => {
      c.roomAreaList = [livingRoom()];
      // Only the lamp's area bears the name of the deleted room; the second action lies in another
      // room and has to stay.
      c.actionList = [powerAction(1, '客厅吊灯', '客厅', '1'), powerAction(5, '床头灯', '主卧', '1')];
    });
    deleteRow(rows('room')[0], '是否删除该“房间”');
    expect(rows('room')).toHaveLength(0);
    expect(rows('action').map((r) => r.querySelector('.pad-template-action-name')?.textContent)).toEqual(['床头灯']);
  });
});

describe('time entries', () => {
  it('the office page: a time box and "确定" show the time, "开关" stores its choice, "添加时间" adds only on "确定", a row deletes', async () => {
    open(OfficeScenePage, 'work');
    // entries reads the controller and shown reads the page, so a time stored but not redrawn, or
    // the reverse, would be noticed.
    const entries = () => c.timingList.map((t) => [t.startHour, t.startMinute, t.executeDtos?.[0]?.value]);
    const shown = () => rows('timing').map((r) => [r.querySelector('[data-box="time"]')?.textContent, menuFace(r, 'switch').textContent]);
    expect(shown()).toEqual([['07 : 30', '关闭']]);

    click(rows('timing')[0].querySelector('[data-box="time"]')!);
    await pickTime('08', '00');
    await choose(rows('timing')[0], 'switch', '打开');
    expect(shown()).toEqual([['08 : 00', '打开']]);

    click(rows('add-timing')[0]);
    await pickTime('17', '15', '取消');
    // Still one entry after "取消"; the "1" in it is what the choice "打开" stored.
    expect(entries()).toEqual([[8, 0, '1']]);
    click(rows('add-timing')[0]);
    await pickTime('18', '30');
    // The new entry reads "打开" although no switch was touched. It is added after the picker's
    // answer, so the test waits for it.
    await waitFor(() => expect(shown()).toEqual([['08 : 00', '打开'], ['18 : 30', '打开']]));

    deleteRow(rows('timing')[1], '是否删除该“时间”');
    expect(entries()).toEqual([[8, 0, '1']]);
  });

  it('the get-up page: days on the chips, the get-up time of the first entry only', async () => {
    // The second entry is there to be left alone: the page edits the first, and 9:00 must come out
    // unchanged.
    open(GetUpScenePage, 'getup', (c) => (c.timingList = [timing(6, 30, '1'), timing(9, 0, '1')]));
    const time = () => document.querySelector('[data-row="time"] [data-box="time"]')!;
    expect(time().textContent).toBe('06 : 30');
    click(screen.getByRole('button', { name: '一' }));
    expect(screen.getByRole('button', { name: '一' }).getAttribute('aria-pressed')).toBe('true');
    click(time());
    await pickTime('23', '59');
    await waitFor(() => expect(time().textContent).toBe('23 : 59'));
    expect(c.timingList.map((t) => [t.startHour, t.startMinute])).toEqual([[23, 59], [9, 0]]);
    // The seven day flags are joined into one string; the chip "一" sets the first of them and no
    // other.
    expect(c.weekList.map((d) => (d.isCheck ? '1' : '0')).join('')).toBe('1000000');
  });
});
