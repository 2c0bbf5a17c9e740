/*
 * Runs small JSON texts and objects through the record classes and checks what is read, what is
 * refused and what is written back. Accepted values are read from the record's fields, refused
 * ones must raise `JsonFormatError`, and written output is compared by key order or as exact text.
 * Key order is therefore part of what these tests fix: moving a field in a record can fail them
 * even when no value changes. The tests share only constant inputs and key lists, so they can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { AdvancedParams, advancedParamsKeys } from './advancedParams';
import { KnobPropertyModel } from './knob_property_model';
import { ButtonModel } from './controller_device_model';
import { ClassDeviceInfo } from './device_class_info';
import { DeviceAbilityModel } from './deviceAbilityModel';
import { DeviceAddModel } from './deviceAdd_model';
import { DeviceEditModel } from './device_edit_model';
import { DeviceInfoModel } from './device_info_model';
import { DeviceInfoPhone } from './deviceinfoPhone_model';
import { DeviceModel } from './device_model';
import { DeviceModelList } from './device_modelList';
import { Devices } from './floor_device_info';
import { JsonFormatError } from './json_helper';
import { ListByRoomDeviceModel } from './listByRoomDevice_model';
import { ScanDeviceInfo } from './scan_deviceinfo_model';
import { SensorDeviceInfo } from './sensor_device_info';
import { SimpleDeviceModel } from './simple_device_model';
import { DeviceTimingModel } from './timing_modele_phone';
import { fromText, keysOf, wire } from './test_json';

/**
 * The 17 scalar keys in the order `DeviceModel` declares them. The comparisons are
 * order-sensitive, so a field added to or moved in the record must be changed here too.
 */
const deviceScalarKeys = [
  'area', 'commonUse', 'errorCode', 'iconUrl', 'id', 'imgUrl', 'imagePath', 'message', 'remark', 'status',
  'type', 'isSelect', 'deviceType', 'created', 'roomId', 'warning', 'textColor',
];

describe('DeviceModel', () => {
  // Each row holds a label, the JSON text and whether it must parse. Mostly a refused value is
  // paired with its accepted form. `JSON.parse` gives the same number for 12.0 and 12, so that
  // pair can differ only if the reader looks at the source text.
  it.each([
    ['"power": 1 in its live values', '{"id": 1, "advancedParams": {"power": 1}}', false],
    ['"power": "1" in its live values', '{"id": 1, "advancedParams": {"power": "1"}}', true],
    ['"id": 12.0', '{"id": 12.0}', false],
    ['"id": 12', '{"id": 12}', true],
    ['"commonUse": 1', '{"commonUse": 1}', false],
    ['"commonUse": true', '{"commonUse": true}', true],
    ['"type": 1', '{"type": 1}', false],
    ['"advancedParams": "x"', '{"advancedParams": "x"}', false],
    ['"param": []', '{"param": []}', false],
  ])('%s', (_, text, ok) => {
    // Parsing is wrapped in a function because `toThrow` has to make the call itself to catch the
    // error.
    const parse = () => fromText(DeviceModel, text);
    if (ok) expect(parse).not.toThrow();
    else expect(parse).toThrow(JsonFormatError);
  });

  // Absent and null nested records must behave alike: both read as undefined and leave their key
  // out, while a missing scalar such as `area` keeps its key with null. The unknown `extra` key is
  // dropped.
  it('without live values writes every scalar key, missing ones as null, and no nested keys', () => {
    for (const text of ['{"id": 7, "remark": "灯", "extra": 1}', '{"id": 7, "remark": "灯", "advancedParams": null, "param": null}']) {
      const device = fromText(DeviceModel, text);
      expect(device.advancedParams).toBeUndefined();
      expect(keysOf(device)).toEqual(deviceScalarKeys);
      expect(device.toJson().id).toBe(7);
      expect(device.toJson().area).toBeNull();
    }
  });

  // The input lists its keys in the opposite order, which shows that the written order comes from
  // the record's declaration and not from the text.
  it('writes its live values first, then the sensor parameter, then the scalars', () => {
    const device = fromText(DeviceModel, '{"area": "客厅", "param": {"name": "temp"}, "advancedParams": {"power": "1"}}');
    expect(keysOf(device)).toEqual(['advancedParams', 'param', ...deviceScalarKeys]);
    expect(wire(device)).toMatch(/^\{"advancedParams":\{"power":"1","close":null,/);
    expect(device.param?.name).toBe('temp');
  });

  // Changing the nested object of the first write must not reach the record. `power` has no
  // default, so the second write still gives null after the first was set to 'x'.
  it('gives two independent objects from two writes', () => {
    const device = fromText(DeviceModel, '{"id": 1, "advancedParams": {}}');
    const a = device.toJson();
    (a.advancedParams as Record<string, unknown>).power = 'x';
    expect(device.toJson().advancedParams).toMatchObject({ power: null });
  });
});

describe('AdvancedParams', () => {
  it('from {} writes the three defaults and null for the other 27 keys, in its own key order', () => {
    const params = AdvancedParams.fromJson({});
    const json = params.toJson();
    // This compares with the exported key list, so reordering that list would still pass; the
    // literal text at the end of the test pins the first eleven keys independently.
    expect(Object.keys(json)).toEqual([...advancedParamsKeys]);
    expect(Object.keys(json)).toHaveLength(30);
    const written = Object.entries(json).filter(([, v]) => v !== null);
    expect(written).toEqual([
      ['model', '0'],
      ['bright', '100'],
      ['colorTemperature', '6400'],
    ]);
    expect(wire(params).startsWith('{"power":null,"close":null,"isAuto":null,"isInit":null,"isReverse":null,"level":null,"max":null,"min":null,"open":null,"stop":null,"model":"0"')).toBe(true);
  });

  // Only null and absent count as missing. A default chosen by truthiness would turn the empty
  // `bright` into '100' and fail here.
  it('takes a default for null or absent but keeps an empty text', () => {
    const params = fromText(AdvancedParams, '{"model": null, "bright": ""}');
    expect([params.model, params.bright, params.colorTemperature]).toEqual(['0', '', '6400']);
  });
});

describe('settings records', () => {
  // Shared by the phone and the tablet test below, so that the same reply shows how much each
  // record keeps of the live values.
  const reply = '{"id": 3, "advancedParams": {"power": "1", "bright": "50"}, "deviceNetInfo": {"mac": "AA", "infos": []}}';

  it('reads only the power of the live values into the phone record', () => {
    const info = fromText(DeviceInfoPhone, reply);
    expect(info.toJson().advancedParams).toEqual({ power: '1' });
    // Positions 10 to 12 of the written keys: the live values sit between `timingCount` and
    // `keys`, not at the front as in `DeviceModel`.
    expect(keysOf(info).slice(10, 13)).toEqual(['timingCount', 'advancedParams', 'keys']);
    expect(keysOf(info).at(-1)).toBe('deviceNetInfo');
    expect(info.deviceNetInfo?.infos).toEqual([]);
    // Without live values the key is left out altogether, not written as null.
    expect(fromText(DeviceInfoPhone, '{"id": 3}').toJson()).not.toHaveProperty('advancedParams');
  });

  // Sent values win over defaults: `bright` stays '50' instead of '100', while `model` and
  // `colorTemperature`, which the reply lacks, are filled in.
  it('keeps all live values with their defaults in the tablet record', () => {
    const info = fromText(DeviceInfoModel, reply);
    expect(info.advancedParams).toMatchObject({ power: '1', bright: '50', model: '0', colorTemperature: '6400' });
  });

  // An absent list leaves its key out, unlike the empty list in the shared reply, which is read as
  // an empty list.
  it('writes only the mac of a net information without infos', () => {
    const info = fromText(DeviceInfoPhone, '{"deviceNetInfo": {"mac": "AA"}}');
    expect(info.toJson().deviceNetInfo).toEqual({ mac: 'AA' });
  });

  // The same key has two shapes, so these records cannot stand in for each other: each refuses the
  // other's form with an error instead of converting it.
  it('reads keys as a list in the tablet record and as text in the phone records', () => {
    const asList = '{"keys": [{"bindType": 1, "id": 2}]}';
    const asText = '{"keys": "1,2"}';
    expect(fromText(DeviceInfoModel, asList).keys?.[0]).toMatchObject({ bindType: 1, id: 2 });
    expect(() => fromText(DeviceInfoModel, asText)).toThrow(JsonFormatError);
    expect(fromText(ScanDeviceInfo, asText).keys).toBe('1,2');
    expect(() => fromText(DeviceInfoPhone, asList)).toThrow(JsonFormatError);
  });
});

describe('device list, tag and hardware records', () => {
  // Neither record falls back to the other's key; the value is simply undefined when it comes
  // under the wrong name.
  it('reads the device kind under "de" in one record and "deviceType" in the other', () => {
    const text = '{"id": 1, "deviceType": "NORMAL"}';
    expect(fromText(SimpleDeviceModel, text).de).toBeUndefined();
    expect(fromText(ListByRoomDeviceModel, text).deviceType).toBe('NORMAL');
    expect(fromText(ListByRoomDeviceModel, '{"de": "NORMAL"}').deviceType).toBeUndefined();
  });

  it('takes a scan result type as a number and a device type as text', () => {
    expect(() => fromText(DeviceAddModel, '{"type": "00000001"}')).toThrow(JsonFormatError);
    expect(fromText(DeviceAddModel, '{"type": 1}').type).toBe(1);
    expect(() => fromText(DeviceModel, '{"type": 1}')).toThrow(JsonFormatError);
  });

  // A record made without any input still writes its full set of keys; comparing the exact text
  // also fixes their order.
  it('writes a new edit record as eight nulls', () => {
    expect(wire(new DeviceEditModel())).toBe(
      '{"id":null,"remark":null,"imgUrl":null,"tag":null,"roomId":null,"physicCode":null,"tagName":null,"roomName":null}',
    );
  });
});

describe('scene device records', () => {
  // `operate` is given last but written fourth, and `deviceType`, which the input lacks, still
  // gets its place with null.
  it('writes a picked sensor condition with operate fourth and deviceType null', () => {
    const sensor = SensorDeviceInfo.fromJson({ conditionParam: 'temp', conditionValue: '0', deviceId: 5, deviceName: '温感', area: '卧室', warning: true, operate: 'eq' });
    expect(wire(sensor)).toBe(
      '{"conditionParam":"temp","conditionValue":"0","deviceId":5,"operate":"eq","deviceName":"温感","deviceType":null,"area":"卧室","warning":true}',
    );
  });

  // The nested key is written only when present, so the last key changes. An empty object is
  // enough to count as present.
  it('ends a floor device with isSelect, or with its live values when it has them', () => {
    expect(keysOf(fromText(Devices, '{"id": 1}')).at(-1)).toBe('isSelect');
    expect(keysOf(fromText(Devices, '{"id": 1, "advancedParams": {}}')).at(-1)).toBe('advancedParams');
  });

  // The text '0,100,10' must stay one entry; reading does not split it at the commas.
  it('keeps a range entry of a parameter description unchanged', () => {
    const ability = fromText(DeviceAbilityModel, '{"param": "bright", "valueType": "range", "valueList": [{"value": "0,100,10", "remark": "%"}]}');
    expect(ability.valueList).toHaveLength(1);
    expect(ability.valueList?.[0]).toMatchObject({ value: '0,100,10', remark: '%' });
  });

  // Zero is a real value here and must not be written as null or dropped.
  it('writes a binding built by the controller with smartId 0', () => {
    const binding = ClassDeviceInfo.fromJson({ deviceId: 9, deviceName: '灯位', deviceTag: '00000001', id: 2, port: 1, smartId: 0, remark: '主灯', area: '客厅' });
    expect(wire(binding)).toContain('"smartId":0');
  });
});

describe('panel key and knob records', () => {
  it('takes a knob property value as a number only', () => {
    expect(() => fromText(KnobPropertyModel, '{"data": "1"}')).toThrow(JsonFormatError);
    expect(fromText(KnobPropertyModel, '{"data": 1}').data).toBe(1);
  });

  it('writes created as null until the key is marked', () => {
    expect(ButtonModel.fromJson({ id: 1 }).toJson().created).toBeNull();
  });
});

describe('device mode and timer records', () => {
  // Seven of the eight values come from the mode's presets. `model` '0' is added by
  // `AdvancedParams.fromJson`, which the presets pass through, and the entries follow that
  // record's key order, not the order of the presets.
  it('gives a mode without live values the preset ones and writes them last', () => {
    const mode = fromText(DeviceModelList, '{"deviceId": 1, "model": 2, "status": 0, "checked": 1}');
    const live = mode.advancedParams?.toJson() ?? {};
    expect(Object.entries(live).filter(([, v]) => v !== null)).toEqual([
      ['power', '1'],
      ['level', '100'],
      ['model', '0'],
      ['red', '255'],
      ['green', '255'],
      ['blue', '255'],
      ['bright', '100'],
      ['colorTemperature', '6400'],
    ]);
    expect(keysOf(mode)).toEqual(['deviceId', 'model', 'status', 'checked', 'advancedParams']);
  });

  // `isChecked` tests for "not 0", so a missing `checked` marks the tile as current although it is
  // written back as null. The flag is derived and must stay out of the JSON.
  it.each([
    ['{"checked": 0}', false, 0],
    ['{"checked": 1}', true, 1],
    ['{"checked": 2}', true, 2],
    ['{}', true, null],
  ])('%s marks the tile %s', (text, isChecked, written) => {
    const mode = fromText(DeviceModelList, text);
    expect(mode.isChecked).toBe(isChecked);
    expect(mode.toJson().checked).toBe(written);
    expect(mode.toJson()).not.toHaveProperty('isChecked');
  });

  // Presets replace only missing live values; a list in their place is an error. The second check
  // looks for the path in the message, which must lead from the record down to the failing key.
  it('fails a mode whose live values are not an object', () => {
    expect(() => fromText(DeviceModelList, '{"advancedParams": []}')).toThrow(JsonFormatError);
    expect(() => fromText(DeviceModelList, '{"advancedParams": {"power": 1}}')).toThrow('DeviceModelList.advancedParams.power');
  });

  // Both timers have id 1, so the handle cannot be derived from the id. `toBe` compares identity,
  // and the key list shows that the handle stays out of the written record.
  it('gives every timer its own swipe handle, also an empty one, and never writes it', () => {
    const [a, b] = [fromText(DeviceTimingModel, '{"id": 1}'), fromText(DeviceTimingModel, '{"id": 1}')];
    expect(a.swipeKey).not.toBe(b.swipeKey);
    expect(new DeviceTimingModel().swipeKey).toBeDefined();
    expect(keysOf(a)).toEqual(['id', 'type', 'ahour', 'aminute', 'status', 'power', 'dateDesc', 'timeDesc']);
  });
});
