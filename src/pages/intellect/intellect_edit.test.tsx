// The scene editor's sections drawn from the scene controller's fields: the sensor
// condition rows, the time row, the group cards and their counts, by kind.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, registry } from '../../core';
import { ActionsModel } from '../../models/actions_model';
import { SensorDeviceInfo } from '../../models/sensor_device_info';
import { groupActions, pickedGroupOrder } from '../../states/intellect/action_groups';
import { IntellectController, IntellectIds } from '../../states/intellect_controller';
import type { EditorKind } from '../../states/intellect/tablet_editor';
import { clearNavigator, renderScreen } from '../../../test/harness';
import { IntellectEdit } from './intellect_edit';
import { noSceneText } from './widget/select_page';

/**
 * Checks what the scene editor draws for given controller fields, without loading anything through
 * the pick pages. Each test gets a new controller in the registry, which is where the editor finds
 * it. `openEditor` pushes the editor with its kind, then fills the controller and announces the
 * change, and the expectations read the result by role and text. Navigator and mocks are shared
 * between tests, so both are reset after each one.
 */
let c: IntellectController;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Emptied before the new controller is put in, so no controller or state from an earlier test
  // can be found.
  registry.clear();
  c = new IntellectController();
  registry.put(c);
});
afterEach(() => {
  clearNavigator();
  vi.restoreAllMocks();
});

/**
 * The given fields come last in the merge, so a test can override the defaults as well as add to
 * them.
 */
const sensor = (fields: Record<string, unknown>) => Object.assign(new SensorDeviceInfo(), { deviceId: 1, deviceName: '门磁', area: '客厅', ...fields }) as SensorDeviceInfo;
const action = (fields: Record<string, unknown>) => Object.assign(new ActionsModel(), fields) as ActionsModel;
const conditions = () => screen.getByRole('region', { name: '条件' });

/** Opens the editor on a new scene of `kind`, then gives the controller what `fill` sets, as the pick pages would. */
function openEditor(kind: EditorKind, fill: () => void = () => undefined): void {
  // An empty page lies underneath, so the editor is a pushed route with arguments, as in the app;
  // rendered directly it would count as opened without a kind.
  renderScreen(() => <div />);
  act(() => void nav.to('/PageName.intellect_edit', () => <IntellectEdit />, { arguments: { kind } }));
  // A separate step after the push: the fields are set once the editor is open, and the update
  // then names both the condition and the action section.
  act(() => {
    fill();
    c.update([IntellectIds.condition, IntellectIds.actions]);
  });
}

it('opened without a kind says there is no scene to edit, offers no "完成" and leaves the controller as it was', () => {
  // Set beforehand to values the test can recognise, so the last expectation shows that opening
  // without a kind didn't overwrite them.
  c.sceneType = 'auto';
  c.sceneName = '回家';
  renderScreen(() => <IntellectEdit />);
  expect(screen.getByRole('status').textContent).toBe(`${noSceneText}返回`);
  expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
  expect(screen.queryByRole('button', { name: /场景名称/ })).toBeNull();
  expect([c.sceneType, c.sceneName]).toEqual(['auto', '回家']);
});

describe('the condition section', () => {
  // Each case gives a name, the sensor's fields, the expected text and the expected switch state.
  // One of the last two is null: a comparison has text and no switch, an alarm a switch and no
  // text to look for.
  it.each<[string, Record<string, unknown>, string | null, boolean | null]>([
    ['"eq" reads 等于', { operate: 'eq', conditionValue: '3' }, '条件:等于3', null],
    ['"le" reads 小于', { operate: 'le', conditionValue: '20' }, '条件:小于20', null],
    ['"ge" reads 大于', { operate: 'ge', conditionValue: '30' }, '条件:大于30', null],
    ['any other comparison reads 大于', { operate: 'x', conditionValue: '1' }, '条件:大于1', null],
    ['an alarm sensor at "0" shows its switch off', { warning: true, conditionValue: '0' }, null, false],
    ['an alarm sensor at another value shows it on', { warning: true, conditionValue: '1' }, null, true],
  ])('a sensor row: %s', (_name, fields, text, on) => {
    openEditor('auto', () => (c.deviceConditions = [sensor(fields)]));
    const section = conditions();
    expect(within(section).getByText('门磁')).toBeTruthy();
    expect(within(section).getByText('客厅')).toBeTruthy();
    if (text !== null) expect(within(section).getByText(text)).toBeTruthy();
    const switches = within(section).queryAllByRole('switch');
    // Turns the switches found into booleans, so one comparison covers number and state: an alarm
    // at "0" must give exactly [false], a comparison row an empty list.
    expect(switches.map((s) => s.getAttribute('aria-checked') === 'true')).toEqual(on === null ? [] : [on]);
    expect(within(section).getByRole('button', { name: '继续添加' })).toBeTruthy();
  });

  it('without conditions the header is the large heading with "添加触发条件"; a manual scene has no condition section', () => {
    openEditor('auto');
    expect(within(conditions()).getByRole('button', { name: '添加触发条件' })).toBeTruthy();
    // Removes the automation's editor first; its condition region would otherwise defeat the null
    // check on the manual scene below.
    clearNavigator();
    openEditor('scene');
    expect(screen.queryByRole('region', { name: '条件' })).toBeNull();
  });

  it('the time row shows the stored time over its days', () => {
    openEditor('auto', () => {
      // The start and end fields are all zero, so "07:05" can only come from `ahour` 7 and
      // `aminute` 5, each padded to two digits.
      c.timings = [{ startHour: 0, startMinute: 0, endHour: 0, endMinute: 0, type: '1111111', ahour: 7, aminute: 5 }];
      c.weekText = '周一、周二、周三、周四、周五、周六、周日';
      c.weekCount = 7;
    });
    expect(within(conditions()).getByText('07:05')).toBeTruthy();
    expect(within(conditions()).getByText(c.weekText)).toBeTruthy();
  });
});

describe('the action section', () => {
  // One device, one scene and one automation make two groups, because the scene and the automation
  // both fall under 场景; hence the counts 1 and 2.
  const groups = () => groupActions([action({ actionId: 1, actionName: '吊灯', deviceType: '00000001', actionType: 'DEVICE' }), action({ actionId: 7, actionName: '起床', actionType: 'SCENE' }), action({ actionId: 8, actionName: '离家', actionType: 'AUTO' })], pickedGroupOrder);

  it('counts a group\'s devices and the 场景 group\'s scenes; a tap opens one group and shows its actions', () => {
    openEditor('auto', () => (c.actionGroups = groups()));
    expect(screen.getByRole('button', { name: /开关设备/ }).textContent).toBe('开关设备1个设备');
    expect(screen.getByRole('button', { name: /场景2/ }).textContent).toBe('场景2个场景');
    expect(screen.queryByText('起床')).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: /场景2/ })));
    expect([screen.getByText('起床'), screen.getByText('离家')]).toHaveLength(2);
    // Opening the device group must also close the scene group, so 起床 disappears while 吊灯 appears.
    act(() => fireEvent.click(screen.getByRole('button', { name: /开关设备/ })));
    expect([screen.queryByText('起床'), screen.getByText('吊灯').textContent]).toEqual([null, '吊灯']);
  });

  it('a manual scene without actions shows no group cards, even with groups left over', () => {
    // Fills only `actionGroups`, with the same groups that draw cards for an automation above; the
    // missing cards therefore come from the kind and not from the data.
    openEditor('scene', () => (c.actionGroups = groups()));
    expect(screen.queryByRole('button', { name: /开关设备/ })).toBeNull();
    expect(screen.getByRole('button', { name: '添加触发效果' })).toBeTruthy();
  });
});
