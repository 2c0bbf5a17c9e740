// The lower area of the tablet's scene editor drawn from the controller's lists: the
// rows, "或" between conditions, the operator only for ranges, the switch only for a
// first "power" parameter, the direct trigger; and the pickers' "完成" rule.
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakePlatform, renderScreen } from '../../../test/harness';
import { padSceneTests } from '../../../test/pad_scenes';
import { nav } from '../../core';
import { ActionsOldModel } from '../../models/actions_old_model';
import { DeviceConditionsModel } from '../../models/DeviceConditionsModel';
import { ListByRoomDeviceModel } from '../../models/listByRoomDevice_model';
import { ModelListmodel } from '../../models/modleList_model';
import { IntellectController } from '../../states/intellect_controller';
import { toastLayer } from '../../utils/get_toast';
import { checkTypeString, finishPick, pickDeviceText } from './device_picker_frame';
import { ModelSceneSelectDevicePage } from './model_scene_select_device_page';
import { operateLabel, SceneDetailLists } from './scene_detail_lists';

/**
 * The factory both returns the controller and keeps it in c, through which the tests fill the
 * lists and read the results.
 */
let c: IntellectController;
padSceneTests(() => (c = new IntellectController()));

/**
 * One range and one enum parameter, the two kinds a condition row treats differently: a range
 * shows its value as it is stored, an enum shows the remark of the matching value, so state "1"
 * reads "有人".
 */
const sensorAbilities = [
  { param: 'tp', paramName: '温度', valueType: 'range', valueList: [{ value: '16,30,4', remark: '℃' }] },
  { param: 'state', paramName: '状态', valueType: 'enum', valueList: [{ value: '1', remark: '有人' }, { value: '0', remark: '无人' }] },
];
/**
 * The device and its abilities stay the same throughout, so rows differ only by parameter, value
 * and operator.
 */
const condition = (param: string, value: string, operate: string, name = '温湿度传感器') =>
  DeviceConditionsModel.fromJson({ deviceId: 204, conditionParam: param, conditionValue: value, operate, deviceName: name, area: '主卧', deviceParamVos: sensorAbilities });

/**
 * The parameter carries two names: the action's own paramName is "power", which decides on the
 * switch, while this description calls it "开关", the label that must not turn up as a menu.
 */
const onOff = { param: 'power', paramName: '开关', valueType: 'enum', valueList: [{ value: '1', remark: '开' }, { value: '0', remark: '关' }] };
const bright = { param: 'bright', paramName: '亮度', valueType: 'range', valueList: [{ value: '1,100,1', remark: '%' }] };
const action = (id: number, name: string, params: { paramName: string; paramValue: string; deviceParamVo?: object }[]) =>
  ActionsOldModel.fromJson({ actionId: id, actionName: name, actionType: 'DEVICE', executeOrder: 0, delay: 0, params });

const rows = (kind: string) => [...document.querySelectorAll(`[data-row="${kind}"]`)] as HTMLElement[];
/**
 * Gives a pair of menu name and shown text for each menu, in document order, with the arrow sign
 * taken off so that only the text is compared.
 */
const menus = (row: HTMLElement) => [...row.querySelectorAll('[data-menu]')].map((m) => [m.getAttribute('data-menu'), m.textContent?.replace('▾', '')]);

describe('the condition list', () => {
  it('draws one row per condition with "或" from the second on, the operator only for ranges', () => {
    // The enum condition stands between two ranges, so the expected rows show that the operator is
    // decided row by row: three menus, two, then three.
    c.deviceConditionList = [condition('tp', '20', 'ge'), condition('state', '1', 'eq'), condition('tp', '16', 'le')];
    renderScreen(() => <SceneDetailLists />);
    const shown = rows('condition');
    expect(shown).toHaveLength(3);
    // The separator belongs to the second and later rows, hence two for three conditions.
    expect([...document.querySelectorAll('.pad-detail-or')].map((o) => o.textContent)).toEqual(['或', '或']);
    expect(shown.map(menus)).toEqual([
      [['param', '温度'], ['operate', '大于'], ['value', '20']],
      [['param', '状态'], ['value', '有人']],
      [['param', '温度'], ['operate', '小于'], ['value', '16']],
    ]);
    expect(rows('add-condition')).toHaveLength(1);
  });

  it('a record lacking what the row reads shows empty texts and no menu to open', () => {
    // Without abilities there is nothing to choose a parameter or a value from, so those two menus
    // are disabled. The operator menu does not need them: it is drawn and stays enabled.
    c.deviceConditionList = [DeviceConditionsModel.fromJson({ deviceId: 9 })];
    renderScreen(() => <SceneDetailLists />);
    const [row] = rows('condition');
    expect(menus(row)).toEqual([['param', ''], ['operate', '小于'], ['value', '']]);
    // Compares with the exact text "false", so a missing button or attribute counts as not enabled
    // instead of passing unnoticed.
    const enabled = (menu: string) => row.querySelector(`[data-menu="${menu}"] .dropdown-button2`)?.getAttribute('aria-disabled') === 'false';
    expect(['param', 'operate', 'value'].map(enabled)).toEqual([false, true, false]);
  });

  it('the direct trigger hides the rows and the add tile without removing them, and shows them again', () => {
    c.deviceConditionList = [condition('tp', '20', 'ge')];
    renderScreen(() => <SceneDetailLists />);
    const direct = screen.getByRole('switch', { name: '不需要条件，直接触发' });
    act(() => direct.click());
    // The switch sets a flag only; the list itself keeps its condition, which is why the second
    // click can bring the row back.
    expect(c.isNoConditions).toBe(true);
    expect(rows('condition')).toHaveLength(0);
    expect(rows('add-condition')).toHaveLength(0);
    expect(direct.getAttribute('aria-checked')).toBe('true');
    act(() => direct.click());
    expect(rows('condition')).toHaveLength(1);
    expect(c.deviceConditionList).toHaveLength(1);
  });

  it.each([
    ['eq', '等于'],
    ['ge', '大于'],
    ['le', '小于'],
    ['gt', '小于'],
    [undefined, '小于'],
  ])('operator %s reads %s', (operate, label) => {
    // The case with no operator is what the bare record above relies on: its row reads "小于".
    expect(operateLabel(operate)).toBe(label);
  });
});

describe('the action list', () => {
  it('the switch only for a first "power" parameter; a menu per other parameter, none for "开关"', () => {
    // The four actions vary the place of "power": alone, first of two, second of two, and no
    // parameters whatever. Only the first place gives a switch, so 103, which has it second, shows
    // neither a switch nor a menu for it.
    c.actionList = [
      action(101, '客厅吊灯', [{ paramName: 'power', paramValue: '1', deviceParamVo: onOff }]),
      action(102, '客厅灯带', [{ paramName: 'power', paramValue: '0', deviceParamVo: onOff }, { paramName: 'bright', paramValue: '40', deviceParamVo: bright }]),
      action(103, '氛围灯', [{ paramName: 'bright', paramValue: '10', deviceParamVo: bright }, { paramName: 'power', paramValue: '1', deviceParamVo: onOff }]),
      action(104, '空的', []),
    ];
    renderScreen(() => <SceneDetailLists />);
    const shown = rows('action');
    // A row without a switch yields null, which keeps it apart from a switch that is off
    // ("false").
    expect(shown.map((r) => r.querySelector('[role="switch"]')?.getAttribute('aria-checked') ?? null)).toEqual(['true', 'false', null, null]);
    // A cell's text is the parameter's name run together with its value, so brightness 40 reads
    // "亮度40".
    expect(shown.map((r) => [...r.querySelectorAll('.pad-detail-cell')].map((cell) => cell.textContent?.replace('▾', '')))).toEqual([[], ['亮度40'], ['亮度10'], []]);
  });

  it('toggling the second row\'s switch changes only its first parameter', () => {
    // Three rows alike but for the id and name, so a change landing on the wrong row or parameter
    // would show: only the middle one may go from 1 to 0, and its brightness stays 40.
    c.actionList = [1, 2, 3].map((id) => action(id, `灯${id}`, [{ paramName: 'power', paramValue: '1', deviceParamVo: onOff }, { paramName: 'bright', paramValue: '40', deviceParamVo: bright }]));
    renderScreen(() => <SceneDetailLists />);
    act(() => (rows('action')[1].querySelector('[role="switch"]') as HTMLElement).click());
    expect(c.actionList.map((a) => a.params?.map((p) => p.paramValue))).toEqual([['1', '40'], ['0', '40'], ['1', '40']]);
    // The row is looked up again after the click, so the check reads what is drawn now.
    expect(rows('action')[1].querySelector('[role="switch"]')?.getAttribute('aria-checked')).toBe('false');
  });
});

describe('the pickers', () => {
  it.each([
    ['00000003', '冷暖灯'],
    ['0000630E', '温湿度传感器'],
    ['00000702', '两进两出水阀'],
    ['AA000001', '海康摄像头'],
    ['99999999', ''],
    [undefined, ''],
  ])('type %s is named %s', (code, name) => {
    // A code not in the kinds table and a missing code both give an empty string, so a tile can
    // print the result without a check.
    expect(checkTypeString(code)).toBe(name);
  });

  it('"完成" asks for a device while none listed is picked, sends nothing while asking, and commits a ready entry to its list once', async () => {
    // The same successful reply serves every request, and calls records what was sent, which lets
    // the test count the requests.
    const calls = fakePlatform(() => ({ code: 20000, message: '成功', data: [bright] }));
    renderScreen(() => <div>picker</div>);
    const page = nav.root.top;
    // finishPick sends "Conditions" to the condition list and any other target to the action list.
    c.selectTarget = 'actions';
    const state = { asking: false };
    const shown = ListByRoomDeviceModel.fromJson({ id: 102, remark: '客厅灯带' });
    // The device is picked but roomDeviceList does not hold it yet, so pickShown is false: the
    // first finishPick shows the message and sends nothing.
    c.changeSelectDeviceIdByModel(102, shown);
    await act(() => finishPick(c, state, page));
    expect(calls).toHaveLength(0);
    expect(toastLayer.text?.text).toBe(pickDeviceText);
    c.roomDeviceList = [shown];
    // Both calls start before either request is answered. The first sets state.asking before it
    // waits, so the second returns at once; that leaves one request, one action and one closing of
    // the page.
    await act(() => Promise.all([finishPick(c, state, page), finishPick(c, state, page)]));
    expect(calls.map((call) => call.body)).toEqual([{ id: 102 }]);
    expect(c.actionList.map((a) => a.actionId)).toEqual([102]);
    expect(page?.disposed).toBe(true);
  });

  it('the tags picker asks for the template\'s tags by target, lists the first tag\'s devices and shows the device picked before as picked', async () => {
    // Answers by path: the device request gets one smoke alarm, any other request gets the two
    // tags.
    const calls = fakePlatform((path) => ({
      code: 20000,
      message: '成功',
      data: path === '/device/simpleListByTag' ? [{ id: 301, type: '00006301', remark: '烟雾报警器', area: '厨房' }] : [{ id: 5, name: '烟感', tag: 'SMOKE' }, { id: 6, name: '灯', tag: 'LIGHT' }],
    }));
    c.selectTarget = 'Conditions';
    // Picked before the page is drawn, from a record that holds only the id; the tile is matched
    // by id alone, so it must appear pressed once listed.
    c.changeSelectDeviceIdByModel(301, ListByRoomDeviceModel.fromJson({ id: 301 }));
    renderScreen(() => <ModelSceneSelectDevicePage templateModel={ModelListmodel.fromJson({ id: 1, modelName: 'smoke' })} />);
    // The tile can appear only after the tags and then the first tag's devices have arrived, so
    // waiting for it covers both requests.
    await screen.findByRole('button', { name: '烟雾报警器' });
    expect(calls.map((call) => [call.path, call.body])).toEqual([
      ['/shortcutScene/listCondition', { modelName: 'smoke' }],
      ['/device/simpleListByTag', { tag: 'SMOKE' }],
    ]);
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([['烟感', 'true'], ['灯', 'false']]);
    const tile = screen.getByRole('button', { name: '烟雾报警器' });
    expect(tile.getAttribute('aria-pressed')).toBe('true');
    // The label is part of the expected text because the device's remark contains the same words;
    // without it the name line alone would satisfy the check.
    expect(tile.textContent).toContain('类别: 烟雾报警');
    // Id 0 stands for no pick, so no tile may stay pressed. This change is made outside act, hence
    // the wait for the redraw.
    c.changeSelectDeviceIdByModel(0, ListByRoomDeviceModel.fromJson({}));
    await waitFor(() => expect(screen.getByRole('button', { name: '烟雾报警器' }).getAttribute('aria-pressed')).toBe('false'));
    // A tap passes the tile's own id, 301, back to the controller, and the redraw shows it pressed
    // again.
    act(() => screen.getByRole('button', { name: '烟雾报警器' }).click());
    expect(screen.getByRole('button', { name: '烟雾报警器' }).getAttribute('aria-pressed')).toBe('true');
  });
});
