// The condition, sensor, action and time sheets drawn from the controller's slots.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useSceneSheetBench } from '../../../../test/scene_bench';
import { nav } from '../../../core';
import { ActionsOldModel } from '../../../models/actions_old_model';
import { DeviceConditionsModel } from '../../../models/DeviceConditionsModel';
import { IntellectController, newEntryIndex } from '../../../states/intellect_controller';
import { ChooseTimingNav } from './choose_timing_nav';
import { openSceneSheet } from './scene_sheet_frame';
import { SceneSetActionNav } from './scene_set_action_nav';
import { SceneSetConditonNav } from './scene_set_conditon_nav';
import { SceneSetSensorNav } from './scene_set_Sensor_nav';

/**
 * Each pair is the raw value first and the shown remark second: ['1', '开'] is stored as "1" and
 * read on the wheel as "开".
 */
const enumVo = (param: string, paramName: string, values: [string, string][]) => ({ param, paramName, valueType: 'enum', valueList: values.map(([value, remark]) => ({ value, remark })) });
/**
 * A range arrives as one row whose text is start, end and step. The model turns it into the
 * wheel's rows, the end included even when the step misses it: "16,30,4" gives 16, 20, 24, 28 and
 * 30.
 */
const rangeVo = (param: string, paramName: string, text: string) => ({ param, paramName, valueType: 'range', valueList: [{ value: text, remark: '℃' }] });

let c: IntellectController;
// The bench hands its controller over through this callback. Tests must fill the controller's
// slots before they open a sheet, since the sheets draw from them on their first render.
useSceneSheetBench((fresh) => (c = fresh));

/**
 * The promise of the opened sheet is dropped, not awaited. `act` flushes the render, so the dialog
 * is present for `getByRole`, which would throw if there were none or more than one.
 */
function open(name: string, ui: () => React.ReactNode) {
  act(() => void openSceneSheet(name, ui));
  return screen.getByRole('dialog');
}

/**
 * Null means the wheel isn't drawn at all, which the enum test relies on for the comparison wheel.
 */
const wheel = (sheet: HTMLElement, name: string) => sheet.querySelector(`[data-wheel="${name}"]`) as HTMLElement | null;
/**
 * Reads the label marked as selected, and gives undefined when the wheel is missing, so a
 * comparison with the expected text fails plainly instead of throwing.
 */
const selected = (sheet: HTMLElement, name: string) => wheel(sheet, name)?.querySelector('[aria-selected="true"]')?.textContent;
/**
 * Labels in row order. A missing wheel gives an empty list.
 */
const options = (sheet: HTMLElement, name: string) => [...(wheel(sheet, name)?.querySelectorAll('[role="option"]') ?? [])].map((o) => o.textContent);

describe('condition sheet', () => {
  // Builds a condition with one range and one enum parameter, so `param` alone decides which kind
  // of sheet is drawn. The same raw value is shown differently: "20" under "tp" reads "20", "0"
  // under "door" reads "关".
  const condition = (param: string, operate: string, value: string) =>
    DeviceConditionsModel.fromJson({
      deviceId: 204,
      deviceName: '温湿度传感器',
      area: '主卧',
      conditionParam: param,
      conditionValue: value,
      operate,
      deviceParamVos: [rangeVo('tp', '温度', '16,30,4'), enumVo('door', '门', [['1', '开'], ['0', '关']])],
    });

  it('a range condition shows three wheels at its parameter, operator and value; a turn changes the list entry', () => {
    c.deviceConditionList = [condition('tp', 'ge', '20')];
    // Loads entry 0 of the list into the editing slot, which the sheet opened next will show.
    c.initConditonData(0);
    const sheet = open('/c', () => <SceneSetConditonNav />);
    expect(within(sheet).getByText('设置条件')).toBeTruthy();
    expect([selected(sheet, '参数'), selected(sheet, '比较'), selected(sheet, '数值')]).toEqual(['温度', '大于', '20']);
    expect(options(sheet, '数值')).toEqual(['16', '20', '24', '28', '30']);
    // The key goes to the wheel's outer box, which carries the handler. One step down from 20
    // lands on 24, the next row of the range.
    act(() => void fireEvent.keyDown(wheel(sheet, '数值')!, { key: 'ArrowDown' }));
    // Checked before any button is pressed: a turn on an existing entry reaches the list without
    // waiting for "完成".
    expect(c.deviceConditionList[0].conditionValue).toBe('24');
    act(() => void fireEvent.click(within(sheet).getByText('取消')));
    // With the sheet's entry removed, the screen beneath is again on top of the stack.
    expect(nav.root.top?.kind).toBe('screen');
    expect(c.deviceConditionList.length).toBe(1);
  });

  it('an enum condition has no operator wheel and shows remarks; 完成 commits a new one once and closes', () => {
    c.editingCondition = condition('door', 'eq', '0');
    // Marks the slot as a new entry, so the commit adds it to the list instead of replacing one.
    c.conditionIndex = newEntryIndex;
    const sheet = open('/c', () => <SceneSetConditonNav />);
    expect(wheel(sheet, '比较')).toBeNull();
    expect(options(sheet, '数值')).toEqual(['开', '关']);
    expect(selected(sheet, '数值')).toBe('关');
    act(() => void fireEvent.click(within(sheet).getByText('完成')));
    // Equality with a one-element list also catches a second commit, which would leave two
    // entries.
    expect(c.deviceConditionList).toEqual([c.editingCondition]);
    expect(nav.root.top?.kind).toBe('screen');
  });

  it('the sensor sheet shows the device and commits it unchanged', () => {
    c.editingCondition = condition('tp', 'eq', '16');
    const sheet = open('/s', () => <SceneSetSensorNav />);
    expect(sheet.textContent).toContain('温湿度传感器');
    // Label and value are neighbouring spans, so `textContent` joins them without a space.
    expect(sheet.textContent).toContain('位置主卧');
    expect(sheet.textContent).toContain('类别传感器');
    act(() => void fireEvent.click(within(sheet).getByText('完成')));
    expect(c.deviceConditionList.map((d) => [d.conditionParam, d.conditionValue, d.operate])).toEqual([['tp', '16', 'eq']]);
  });
});

describe('action sheet', () => {
  // The parameters are raw rows, cast because `fromJson` builds the models from them.
  const action = (params: unknown[]) => ActionsOldModel.fromJson({ actionId: 202, actionName: '卧室空调', area: '主卧', params: params as never });
  const power = (v: string) => ({ paramName: 'power', paramValue: v, deviceParamVo: enumVo('power', '开关', [['1', '开'], ['0', '关']]) });

  // Both cases stay below three parameters, so no wheels appear. In the second, power exists but
  // isn't first, and that alone withholds the switch.
  it.each<[string, unknown[], boolean]>([
    ['one power parameter', [power('1')], true],
    ['two parameters, the first not power', [{ paramName: 'tp', paramValue: '20', deviceParamVo: rangeVo('tp', '温度', '16,30,1') }, power('1')], false],
  ])('%s shows the device row alone', (_name, params, hasSwitch) => {
    c.editingAction = action(params);
    const sheet = open('/a', () => <SceneSetActionNav />);
    expect(within(sheet).queryAllByRole('switch').length).toBe(hasSwitch ? 1 : 0);
    expect(sheet.querySelectorAll('[data-wheel]').length).toBe(0);
  });

  it('three parameters give the switch, an empty slot for 开关 and a wheel for each other; the switch flips power', () => {
    // "7" matches neither power value on purpose: the switch treats all but "0" as on, so it
    // starts checked and one tap writes "0".
    c.editingAction = action([power('7'), { paramName: 'tp', paramValue: '26', deviceParamVo: rangeVo('tp', '温度', '16,30,1') }, { paramName: 'model', paramValue: '0', deviceParamVo: enumVo('model', '模式', [['0', '制冷'], ['1', '制热']]) }]);
    const sheet = open('/a', () => <SceneSetActionNav />);
    const toggle = within(sheet).getByRole('switch');
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    expect(sheet.querySelectorAll('[data-slot="empty"]').length).toBe(1);
    expect([selected(sheet, '温度'), selected(sheet, '模式')]).toEqual(['26', '制冷']);
    act(() => void fireEvent.click(toggle));
    expect(c.editingAction.params?.[0].paramValue).toBe('0');
    expect(within(sheet).getByRole('switch').getAttribute('aria-checked')).toBe('false');
    // One step down from "制冷" selects "制热" and stores its raw "1", which the model then shows as
    // the remark.
    act(() => void fireEvent.keyDown(wheel(sheet, '模式')!, { key: 'ArrowDown' }));
    // `value` is the shown text, so power reads "关" after the tap, and the temperature, never
    // touched, keeps "26".
    expect(c.editingAction.params?.map((p) => p.value)).toEqual(['关', '26', '制热']);
  });
});

describe('time sheet', () => {
  it('shows the committed times; 完成 commits the turned end hour with the unchanged start', () => {
    // Sets the committed times as start hour, start minute, end hour, end minute.
    c.selectOldTime(8, 5, 18, 30);
    const sheet = open('/t', () => <ChooseTimingNav />);
    expect(sheet.querySelector('[data-panel="start"]')?.textContent).toContain('08:05');
    expect(sheet.querySelector('[data-panel="end"]')?.textContent).toContain('18:30');
    expect([selected(sheet, '开始时间-时'), selected(sheet, '开始时间-分'), selected(sheet, '结束时间-时'), selected(sheet, '结束时间-分')]).toEqual(['08', '05', '18', '30']);
    act(() => void fireEvent.keyDown(wheel(sheet, '结束时间-时')!, { key: 'ArrowUp' }));
    // Unlike the condition wheels, the time sheet holds its turns back: the controller still has
    // 18 while the wheel stands on 17, until "完成" commits it.
    expect(c.endHour).toBe(18);
    act(() => void fireEvent.click(within(sheet).getByText('完成')));
    expect([c.startHour, c.startMinute, c.endHour, c.endMinute]).toEqual([8, 5, 17, 30]);
  });

  // Both end wheels begin on their last row. A further step asks for a row past the labels, which
  // the wheel ignores instead of wrapping to 0, so 23:59 is committed as it was.
  it('the hour wheel stops at 23', () => {
    c.selectOldTime(23, 0, 23, 59);
    const sheet = open('/t', () => <ChooseTimingNav />);
    act(() => void fireEvent.keyDown(wheel(sheet, '结束时间-时')!, { key: 'ArrowDown' }));
    act(() => void fireEvent.keyDown(wheel(sheet, '结束时间-分')!, { key: 'ArrowDown' }));
    act(() => void fireEvent.click(within(sheet).getByText('完成')));
    expect([c.endHour, c.endMinute]).toEqual([23, 59]);
  });
});
