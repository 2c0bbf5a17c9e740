// The tablet pick pages' side of the scene controller against the simulator: the
// sensors as conditions, a floor's devices and the scenes as actions, the start values
// of a picked device by its kind, and the rule that matches an action by kind and id.
import { beforeEach, describe, expect, it } from 'vitest';
import { ActionsModel } from '../models/actions_model';
import { Devices } from '../models/floor_device_info';
import { SensorDeviceInfo } from '../models/sensor_device_info';
import { toastLayer } from '../utils/get_toast';
import { useSceneControllerBench } from '../../test/scene_bench';
import { isActionOf } from './intellect/action_groups';
import { deviceAction } from './intellect/action_picks';

const { sim, raw, made, openOnStack } = useSceneControllerBench(['execute_sensor', 'execute_device']);

/**
 * The fields are laid over a real model object, here and in condition, so its methods such as
 * toJson can be called and a field that isn't named keeps the default of its class.
 */
const act = (fields: Record<string, unknown>) => Object.assign(new ActionsModel(), fields) as ActionsModel;
const condition = (fields: Record<string, unknown>) => Object.assign(new SensorDeviceInfo(), fields) as SensorDeviceInfo;
/**
 * An action without params gives an empty list. The order of the pairs is kept, so the
 * expectations check it too.
 */
const pairs = (a: ActionsModel) => (a.params ?? []).map((p) => [p.paramName, p.paramValue]);

beforeEach(() => {
  toastLayer.banner = undefined;
});

describe('the match rule', () => {
  // The type of the kind is taken from isActionOf itself, so a row with a kind the function
  // doesn't accept fails the type check.
  it.each<[string, Record<string, unknown>, Parameters<typeof isActionOf>[1], number | undefined, boolean]>([
    ['a device action of that id', { actionId: 101, actionType: 'DEVICE' }, 'DEVICE', 101, true],
    ['a manual scene of the same number is no device', { actionId: 101, actionType: 'SCENE' }, 'DEVICE', 101, false],
    ['a device of the same number is no manual scene', { actionId: 101, actionType: 'DEVICE' }, 'SCENE', 101, false],
    ['an automation is no manual scene', { actionId: 8, actionType: 'AUTO' }, 'SCENE', 8, false],
    ['a smart scene of that id', { actionId: 901, actionType: 'SMARTSCENE' }, 'SMARTSCENE', 901, true],
    ['an action without a type is a device action', { actionId: 5 }, 'DEVICE', 5, true],
    ['another id', { actionId: 102, actionType: 'DEVICE' }, 'DEVICE', 101, false],
    ['no id to match', { actionType: 'DEVICE' }, 'DEVICE', undefined, false],
  ])('%s', (_name, action, kind, id, matches) => {
    // An id is not unique across kinds: in the simulator 101 is both a device and a manual scene,
    // so kind and id must both match. The last row has no id on either side; a bare comparison
    // would find undefined equal to undefined and report a match.
    expect(isActionOf(act(action), kind, id)).toBe(matches);
  });
});

describe('the start values of a picked device', () => {
  // There is no turn among the live values, so a turn of '0' below can't have been copied from the
  // device. Red, green, blue, level and brightness all differ, so a mixed-up pair shows.
  const live = { power: '1', tp: '26', model: '1', level: '60', red: '255', green: '0', blue: '9', bright: '40', colorTemperature: '3200' };
  // null leaves advancedParams out altogether. undefined would not do, because the default
  // parameter would put the live values back.
  const device = (type: string, advancedParams: Record<string, string> | null = live) => Devices.fromJson({ id: 1, type, remark: '甲', area: '客厅', ...(advancedParams ? { advancedParams } : {}) });
  // For the on/off light addType decides: as an effect it gets a fixed turn of '0' although the
  // live power is '1', otherwise it copies that power. The expected pairs stand in the order in
  // which deviceAction adds them, and an unknown type falls back to power alone.
  it.each<[string, string, string, string[][]]>([
    ['an on/off light added as an effect', '00000001', 'effect', [['turn', '0']]],
    ['an on/off light added otherwise', '00000001', 'condition', [['power', '1']]],
    ['a switch added as an effect', '00000005', 'effect', [['turn', '0']]],
    ['a dimming light', '00000003', 'effect', [['bright', '40'], ['colorTemperature', '3200']]],
    ['a colour light', '00000004', 'effect', [['red', '255'], ['green', '0'], ['blue', '9'], ['bright', '40']]],
    ['an air conditioner', '00000601', 'effect', [['tp', '26'], ['model', '1'], ['level', '60'], ['power', '1']]],
    ['a curtain', '00000201', 'effect', [['level', '60']]],
    ['a roller shutter', '00000101', 'effect', [['power', '1']]],
    ['a water valve', '00000702', 'effect', [['power', '1']]],
    ['an unknown kind', 'XX', 'effect', [['power', '1']]],
  ])('%s', (_name, type, addType, params) => {
    const a = deviceAction(device(type), addType);
    expect(pairs(a)).toEqual(params);
    expect([a.actionId, a.actionName, a.actionType, a.area, a.deviceType, a.delay, a.executeOrder]).toEqual([1, '甲', 'DEVICE', '客厅', type, 0, 0]);
  });

  it('a colour light without brightness starts at 100; a device without live values gives empty texts', () => {
    // Brightness is the one missing value here that gets a number; the three colours are still
    // copied. The missing values of the air conditioner become '' and not undefined, so each param
    // still carries a text.
    expect(pairs(deviceAction(device('00000004', { red: '1', green: '2', blue: '3' }), 'effect'))).toEqual([['red', '1'], ['green', '2'], ['blue', '3'], ['bright', '100']]);
    expect(pairs(deviceAction(device('00000601', null), 'effect'))).toEqual([['tp', ''], ['model', ''], ['level', ''], ['power', '']]);
  });
});

describe('sensors', () => {
  it('load marked by the conditions; a pick adds "eq" "0", an unpick removes every condition of it', async () => {
    const c = made();
    // Set before the load, since the marks are worked out from the conditions when the list
    // arrives: 301 comes up selected and the other four sensors don't.
    c.deviceConditions = [condition({ deviceId: 301, conditionValue: '1', operate: 'ge' })];
    await c.triggerSceneSensorList();
    // An empty text means that the request went out without a body.
    expect(raw('/device/sensorList')).toEqual(['']);
    expect(c.sensorList.map((s) => [s.id, s.isSelect])).toEqual([[203, false], [204, false], [205, false], [301, true], [302, false]]);
    expect(c.sensorList[0].iconUrl).toMatch(/^http.*\/device\/icon\/0000630F\.png$/);
    expect(c.isLoading).toBe(false);
    // Each pick appends its condition and leaves that of 301 with its 'ge' and '1'. conditionParam
    // comes out as '' for 203 and as 'state' for 205, so it depends on the sensor. toJson writes
    // unset fields as null, which is why the condition made by hand has so many.
    c.selectSensor(203);
    c.selectSensor(205);
    expect(c.deviceConditions.map((d) => d.toJson())).toEqual([
      { conditionParam: null, conditionValue: '1', deviceId: 301, operate: 'ge', deviceName: null, deviceType: null, area: null, warning: null },
      { conditionParam: '', conditionValue: '0', deviceId: 203, operate: 'eq', deviceName: 'SOS报警器', deviceType: null, area: '主卧', warning: true },
      { conditionParam: 'state', conditionValue: '0', deviceId: 205, operate: 'eq', deviceName: '人体传感器', deviceType: null, area: '主卧', warning: false },
    ]);
    // 301 was marked by the load and not by a tap, yet this tap counts as an unpick and takes its
    // condition out.
    c.selectSensor(301);
    expect(c.deviceConditions.map((d) => d.deviceId)).toEqual([203, 205]);
  });

  it('全选 picks the rest and adds only their conditions; again, it removes only the listed sensors\' conditions', async () => {
    const c = made();
    await c.triggerSceneSensorList();
    // 204 gets an operator other than the default, and 999 belongs to no listed sensor. Both are
    // there to show what selecting all must leave alone.
    c.selectSensor(204);
    c.changeOperate(204, 'le');
    c.deviceConditions = [...c.deviceConditions, condition({ deviceId: 999 })];
    // Of the five listed sensors 204 is already picked, so four conditions are added behind the
    // two that exist, each with 'eq', and 204 keeps its 'le'.
    c.selectAllSensor();
    expect(c.deviceConditions.map((d) => [d.deviceId, d.operate])).toEqual([[204, 'le'], [999, undefined], [203, 'eq'], [205, 'eq'], [301, 'eq'], [302, 'eq']]);
    expect(c.sensorList.every((s) => s.isSelect)).toBe(true);
    // With all five sensors marked the same call becomes an unpick, and six conditions go down to
    // the one of 999.
    c.selectAllSensor();
    expect(c.deviceConditions.map((d) => d.deviceId)).toEqual([999]);
    // The condition is found by its device id, so this works for 999 too, which the sensor list
    // doesn't hold.
    c.changeConditionValue(999, '7');
    expect(c.deviceConditions[0].conditionValue).toBe('7');
  });

  it('leaving the page closes it once with one banner; a superseded load is dropped', async () => {
    const c = made();
    const page = await openOnStack('execute_sensor');
    c.saveSensorSelectList(page);
    // The banner is cleared between the two calls, so one seen afterwards could come from the
    // second call alone. That call finds the page already closed and must stay silent.
    toastLayer.banner = undefined;
    c.saveSensorSelectList(page);
    expect([page.disposed, toastLayer.banner]).toEqual([true, undefined]);

    // The first load answers 300 ms late, after the second has filled the list. toBe compares the
    // array itself, so even an equal list from the late reply would fail.
    sim.fault({ path: '/device/sensorList', kind: 'slow', delayMs: 300, times: 1 });
    const first = c.triggerSceneSensorList();
    await c.triggerSceneSensorList();
    const shown = c.sensorList;
    await first;
    expect(c.sensorList).toBe(shown);
  });
});

describe('devices', () => {
  it('a floor keeps its rooms with devices, marked by the device actions only; picks follow the room', async () => {
    const c = made();
    // 101 is a scene's number here, and a device of floor 1 has the same one. That device must
    // stay unmarked, while 105 is marked and counted.
    c.actions = [act({ actionId: 101, actionType: 'SCENE' }), act({ actionId: 105, actionType: 'DEVICE' })];
    await c.getFloorRoomInfo();
    expect(c.floorList.map((f) => f.floorName)).toEqual(['一楼', '二楼']);
    await c.getFLoorDevice(1);
    expect(raw('/device/listByFloorId')).toEqual(['{"id":1}']);
    // The group is held on to and its selectNum is read again after the picks, so they must change
    // it in place and not put a new object in the list.
    const living = c.floorDeviceList[0];
    expect(c.floorDeviceList.map((g) => [g.roomName, g.selectNum, g.isExpand])).toEqual([['客厅', 1, false], ['主卧', 0, false], ['厨房', 0, false]]);
    expect(living.devices?.filter((d) => d.isSelect).map((d) => d.id)).toEqual([105]);

    // The arguments are the room's id and the device's position in that room: position 0 in room
    // 11 is device 101. A second call with the same pair takes the action out again.
    c.selectDevice(11, 0);
    expect(c.actions.map((a) => [a.actionId, a.actionType])).toEqual([[101, 'SCENE'], [105, 'DEVICE'], [101, 'DEVICE']]);
    c.selectDevice(11, 0);
    expect(c.actions.map((a) => [a.actionId, a.actionType])).toEqual([[101, 'SCENE'], [105, 'DEVICE']]);
    // Here the argument is the room's position in the list. 105 is already picked, so the other
    // six of the seven devices are added after it. The next call removes all seven and leaves the
    // scene numbered 101.
    c.selectAllDevices(0);
    expect([living.selectNum, c.actions.filter((a) => a.actionType === 'DEVICE').map((a) => a.actionId)]).toEqual([7, [105, 101, 102, 103, 104, 106, 107]]);
    c.selectAllDevices(0);
    expect([living.selectNum, c.actions.map((a) => a.actionId)]).toEqual([0, [101]]);

    // Opening room 12 closes room 11, and a second call for 12 closes that one too.
    c.changeExpand(11);
    c.changeExpand(12);
    expect(c.floorDeviceList.map((g) => g.isExpand)).toEqual([false, true, false]);
    c.changeExpand(12);
    expect(c.floorDeviceList.map((g) => g.isExpand)).toEqual([false, false, false]);
  });

  it('only the reply of the floor shown last is applied; a refused floor leaves the list empty', async () => {
    const c = made();
    // Floor 1 is asked for first but answers last, when floor 2 is already shown, so its rooms
    // must not replace those of floor 2.
    sim.fault({ path: '/device/listByFloorId', kind: 'slow', delayMs: 300, times: 1 });
    const first = c.getFLoorDevice(1);
    await c.getFLoorDevice(2);
    await first;
    expect(c.floorDeviceList.map((g) => g.roomName)).toEqual(['书房', '次卧']);
    await c.getFLoorDevice(99);
    expect([c.floorDeviceList, c.isDeviceListLoading]).toEqual([[], false]);
  });
});

describe('scenes', () => {
  it('a pick of each kind makes its action; unpicking a scene keeps the device of its number', async () => {
    const c = made();
    c.addType = 'effect';
    // This device has the number of the first manual scene, to catch a mark, a pick or an unpick
    // that goes by the number alone.
    c.actions = [act({ actionId: 101, actionType: 'DEVICE' })];
    await c.normalSceneList();
    await c.smartSceneList();
    expect(raw('/smartScene/list')).toEqual(['{"id":0}']);
    expect(c.normalScenes.map((s) => s.isSelect)).toEqual([false, false]);
    expect(c.smartScenes.map((s) => [s.id, s.sceneName])).toEqual([[901, '智能回家'], [902, '智能夜灯']]);
    c.selectScene(101, 'scene');
    c.selectScene(902, 'smartScene');
    // The device action from the start sits at index 0 and is skipped. While addType is 'effect',
    // a manual scene starts with turn '0' and a smart scene with power '0'.
    expect(c.actions.slice(1).map((a) => [a.actionId, a.actionType, pairs(a)])).toEqual([
      [101, 'SCENE', [['turn', '0']]],
      [902, 'SMARTSCENE', [['power', '0']]],
    ]);
    expect([c.normalSelectNum, c.smartSelectNum]).toEqual([1, 1]);
    c.selectScene(101, 'scene');
    expect(c.actions.map((a) => [a.actionId, a.actionType])).toEqual([[101, 'DEVICE'], [902, 'SMARTSCENE']]);
    // After this switch a newly picked manual scene starts with power '0' instead of turn '0'.
    c.addType = 'condition';
    c.selectAllScene('scene');
    expect(c.actions.filter((a) => a.actionType === 'SCENE').map((a) => [a.actionId, pairs(a)])).toEqual([[101, [['power', '0']]], [102, [['power', '0']]]]);
    c.selectAllScene('scene');
    expect([c.normalSelectNum, c.actions.map((a) => a.actionId)]).toEqual([0, [101, 902]]);
  });

  it('leaving regroups the actions and closes the page once', async () => {
    const c = made();
    const page = await openOnStack('execute_device');
    // The scene comes first among the actions and yet last among the groups: leavePicks puts the
    // air conditioner before it.
    c.actions = [act({ actionId: 1, actionType: 'SCENE' }), act({ actionId: 2, actionType: 'DEVICE', deviceType: '00000601' })];
    c.leavePicks(page, '触发设备');
    expect(c.actionGroups.map((g) => [g.title, g.actionList.length])).toEqual([['空调', 1], ['场景', 1]]);
    expect(toastLayer.banner).toMatchObject({ title: '触发设备', message: '保存成功!~' });
    toastLayer.banner = undefined;
    c.leavePicks(page, '触发设备');
    expect([page.disposed, toastLayer.banner]).toEqual([true, undefined]);
  });
});
