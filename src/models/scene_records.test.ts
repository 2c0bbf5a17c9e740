/*
 * Reads each record from JSON text with `fromText`, then checks its fields, its key list or its
 * exact written text. The written text is compared as a string, so key order and the choice
 * between a null and a left-out key are pinned along with the values. Input that breaks a record's
 * rules has to throw, in nearly all cases checked as JsonFormatError. The descriptions of ranges
 * and enums are tested first alone, then inside the action and condition records that derive their
 * shown value from them.
 */
import { describe, expect, it } from 'vitest';
import { ActionsOldModel, ActionsOldParams, DeviceParamVo, expandRange } from './actions_old_model';
import { DeviceConditionsModel } from './DeviceConditionsModel';
import { JsonFormatError } from './json_helper';
import { ModelSceneArea } from './ModelSceneArea';
import { ListCondition, ScenceModel } from './scence_model';
import { SceneInfoModel } from './scene_model';
import { SceneLogList, SmartItemLog } from './smart_item_log_model';
import { TimingModel } from './TimingModel';
import { fromText, keysOf, wire } from './test_json';

/**
 * An absent list comes out as [], the same as an empty one; where that difference matters, a test
 * has to check `valueList` itself.
 */
const values = (list: { value?: string }[] | undefined) => (list ?? []).map((v) => v.value);

describe('scene list records', () => {
  it('never reads commonUse of a scene entry and never writes its textColor', () => {
    // Both one-way fields get a real value here, so the checks below show that it is dropped, not
    // merely that it was missing.
    const scene = fromText(SceneInfoModel, '{"id": 1, "commonUse": true, "textColor": "#FFFFFF", "sceneStatus": true}');
    expect(scene.commonUse).toBeUndefined();
    expect(scene.textColor).toBe('#FFFFFF');
    // `commonUse` is null because it was not read, yet its key is written; `textColor` was read,
    // yet its key is gone.
    expect(wire(scene)).toBe('{"id":1,"imgUrl":null,"sceneName":null,"isSelect":null,"sceneStatus":true,"commonUse":null}');
  });

  it('keeps the type of every condition of an automation and writes no template word', () => {
    const auto = fromText(
      ScenceModel,
      '{"id": 4, "model": "getup", "sceneStatus": 1, "listCondition": [{"id": 1, "type": "00000601"}, {"id": 2, "type": "00000201"}]}',
    );
    expect(auto.conditionTypes).toEqual(['00000601', '00000201']);
    expect(keysOf(auto)).toEqual(['id', 'sceneName', 'imgUrl', 'textColor', 'sceneStatus', 'listCondition']);
    const bare = fromText(ScenceModel, '{"id": 4}');
    // Without a list the derived types fall back to [], while `listCondition` itself stays
    // undefined and loses its key instead of being written as null.
    expect(bare.conditionTypes).toEqual([]);
    expect(bare.listCondition).toBeUndefined();
    expect(keysOf(bare)).not.toContain('listCondition');
  });

  it('gives each reading of an automation its own pop-up controller and key, and an empty record none', () => {
    const text = '{"id": 4}';
    // Reading the same text twice rules out the input as the source of any difference between the
    // two records.
    const [a, b] = [fromText(ScenceModel, text), fromText(ScenceModel, text)];
    expect(a.tooltipController).toBeDefined();
    expect(a.tooltipController).not.toBe(b.tooltipController);
    expect(a.tooltipKey?.value).not.toBe(b.tooltipKey?.value);
    // The derived fields are filled in by reading, not by the constructor, so code that builds an
    // automation by hand must expect them to be undefined.
    expect(new ScenceModel().tooltipController).toBeUndefined();
  });

  // Each row breaks one rule. The first is thrown by `typedCondition` after the item was read; in
  // the second, even a falsy 0 counts as a value for `physicStatus`.
  it.each([
    ['a condition without type', '{"listCondition": [{"id": 1}]}'],
    ['a condition whose physicStatus holds a value', '{"listCondition": [{"type": "1", "physicStatus": 0}]}'],
    ['a condition whose live values are not an object', '{"listCondition": [{"type": "1", "advancedParams": "1"}]}'],
    ['sceneStatus as a boolean', '{"sceneStatus": true}'],
  ])('fails on %s', (_, text) => {
    expect(() => fromText(ScenceModel, text)).toThrow(JsonFormatError);
  });

  it('keeps only the power of a condition and always writes physicStatus as null', () => {
    const condition = fromText(ListCondition, '{"id": 1, "physicStatus": null, "advancedParams": {"power": "1", "level": "50"}}');
    expect(condition.toJson().advancedParams).toEqual({ power: '1' });
    // On an empty record `advancedParams` drops its key, while `physicStatus` still appears as
    // null.
    expect(wire(new ListCondition())).toBe('{"id":null,"type":null,"remark":null,"physicStatus":null}');
  });
});

describe('range expansion', () => {
  // The text is start, end and step. "16,30,1" gives 30 - 16 + 1 = 15 values. "0,100,30" steps to
  // 90 and then adds the end, 100, although the next step would be 120. A start above the end
  // gives no values instead of failing, and a fourth part is ignored.
  it.each([
    ['16,30,1', Array.from({ length: 15 }, (_, i) => String(16 + i))],
    ['0,100,30', ['0', '30', '60', '90', '100']],
    ['5,5,1', ['5']],
    ['10,0,5', []],
    ['0,10,5,extra', ['0', '5', '10']],
  ])('%s', (value, expected) => {
    const choices = expandRange({ value, remark: '℃' });
    expect(values(choices)).toEqual(expected);
    // `every` is true for an empty list, so this line proves nothing for "10,0,5".
    expect(choices.every((c) => c.remark === '℃')).toBe(true);
  });

  // The last row would need 1,000,000,001 entries, so it must be refused before the list is built.
  it.each([
    ['a zero step', { value: '0,10,0' }],
    ['fewer than three parts', { value: '0,10' }],
    ['a part that is not a whole number', { value: '0,10,1.5' }],
    ['no value text', { remark: 'x' }],
    ['a range too long to offer', { value: '0,1000000000,1' }],
  ])('fails on %s', (_, entry) => {
    expect(() => expandRange(entry)).toThrow(JsonFormatError);
  });
});

describe('action parameter records', () => {
  // These two texts are also spliced unquoted into larger JSON below, so each must stay a complete
  // JSON object.
  const enumVo = '{"param": "power", "paramName": "开关", "valueType": "enum", "valueList": [{"value": "0", "remark": "关"}, {"value": "1", "remark": "开"}]}';
  const rangeVo = '{"param": "tp", "valueType": "range", "valueList": [{"value": "16,30,1", "remark": "R"}]}';

  it('expands a range description and keeps an enum description as it is', () => {
    const range = fromText(DeviceParamVo, rangeVo);
    expect(range.valueList).toHaveLength(15);
    expect(range.valueList?.every((v) => v.remark === 'R')).toBe(true);
    expect(values(fromText(DeviceParamVo, enumVo).valueList)).toEqual(['0', '1']);
    // A range with no list at all is accepted and stays undefined; a list that is present but
    // empty fails, because it has no entry to expand.
    expect(fromText(DeviceParamVo, '{"valueType": "range"}').valueList).toBeUndefined();
    expect(() => fromText(DeviceParamVo, '{"valueType": "range", "valueList": []}')).toThrow(JsonFormatError);
  });

  it('writes the expanded values of a range, not the range text', () => {
    // "16,18,1" becomes three entries on reading, so the text written back differs from the text
    // read while `valueType` still says "range".
    expect(wire(fromText(DeviceParamVo, '{"param": "tp", "valueType": "range", "valueList": [{"value": "16,18,1"}]}'))).toBe(
      '{"param":"tp","paramName":null,"valueType":"range","valueList":[{"value":"16","remark":null},{"value":"17","remark":null},{"value":"18","remark":null}]}',
    );
  });

  // For an enum the shown value is the remark of the choice whose value equals `paramValue`: "1"
  // gives "开" and "7" finds nothing. A range has no names to look up, so the raw text is shown.
  it.each([
    ['an enum match', `{"paramValue": "1", "deviceParamVo": ${enumVo}}`, '开'],
    ['no enum match', `{"paramValue": "7", "deviceParamVo": ${enumVo}}`, undefined],
    ['a range', `{"paramValue": "1", "deviceParamVo": ${rangeVo}}`, '1'],
    ['no description', '{"paramValue": "1"}', undefined],
  ])('shows the value of %s', (_, text, shown) => {
    const param = fromText(ActionsOldParams, text);
    expect(param.value).toBe(shown);
    expect(keysOf(param)).not.toContain('value');
  });

  it('fails an enum description without choices', () => {
    expect(() => fromText(ActionsOldParams, '{"deviceParamVo": {"valueType": "enum"}}')).toThrow(JsonFormatError);
  });

  it('never writes where an action is, and gives each reading its own swipe handle', () => {
    const text = '{"executeOrder": 0, "delay": 0, "actionType": "DEVICE", "actionId": 3, "actionName": "灯", "iconUrl": "a.png", "area": "客厅", "params": []}';
    const [a, b] = [fromText(ActionsOldModel, text), fromText(ActionsOldModel, text)];
    // `iconUrl` and `area` are present in the input but absent from these keys.
    expect(keysOf(a)).toEqual(['executeOrder', 'delay', 'actionType', 'actionId', 'actionName', 'params']);
    expect(a.area).toBe('客厅');
    expect(a.swipeKey).toBeDefined();
    expect(a.swipeKey).not.toBe(b.swipeKey);
    expect(new ActionsOldModel().swipeKey).toBeUndefined();
  });
});

describe('DeviceConditionsModel', () => {
  // `value` is placed inside quotes and `vos` is inserted as raw JSON. The `deviceKey` of 77 is
  // there so that the exact written text further down can show it is not sent back.
  const condition = (value: string, vos: string) =>
    fromText(DeviceConditionsModel, `{"deviceId": 1, "deviceKey": 77, "conditionParam": "tp", "conditionValue": "${value}", "operate": "ge", "deviceParamVos": ${vos}}`);

  it('offers the range of its tested parameter and shows the raw value', () => {
    // The "power" description comes first, so the record has to pick by `conditionParam` and not
    // by position.
    const c = condition('20', '[{"param": "power", "valueType": "enum", "valueList": []}, {"param": "tp", "paramName": "温度", "valueType": "range", "valueList": [{"value": "16,30,1"}]}]');
    expect([c.paramName, c.valueType, c.value]).toEqual(['温度', 'range', '20']);
    expect(c.valueList).toHaveLength(15);
    expect(c.valueList?.at(-1)?.value).toBe('30');
    expect(c.deviceParamVos).toHaveLength(2);
  });

  it('shows the name of an enum value and offers every choice', () => {
    const c = condition('1', '[{"param": "tp", "valueType": "enum", "valueList": [{"value": "0", "remark": "关"}, {"value": "1", "remark": "开"}]}]');
    expect(c.value).toBe('开');
    expect(values(c.valueList)).toEqual(['0', '1']);
  });

  it('lists every description but derives nothing when none is for its parameter', () => {
    const c = condition('1', '[{"param": "power", "valueType": "enum", "valueList": []}]');
    expect([c.paramName, c.value, c.valueType, c.valueList]).toEqual([undefined, undefined, undefined, undefined]);
    expect(c.deviceParamVos).toHaveLength(1);
  });

  it('lets a later matching description without choices keep the earlier choices', () => {
    // Both descriptions match "tp". The second replaces the name but has no list, so "1" is still
    // looked up among the first one's choices. An enum without choices is accepted here, unlike in
    // `ActionsOldParams`.
    const c = condition('1', '[{"param": "tp", "valueType": "enum", "valueList": [{"value": "1", "remark": "开"}]}, {"param": "tp", "paramName": "二", "valueType": "enum"}]');
    expect([c.paramName, c.value]).toEqual(['二', '开']);
    expect(values(c.valueList)).toEqual(['1']);
  });

  it('writes exactly its four keys and fails on a zero-step range', () => {
    const c = condition('1', '[]');
    expect(wire(c)).toBe('{"deviceId":1,"conditionParam":"tp","conditionValue":"1","operate":"ge"}');
    // Matching the message separates the zero step from other format errors that the same text
    // could raise.
    expect(() => condition('1', '[{"param": "tp", "valueType": "range", "valueList": [{"value": "0,10,0"}]}]')).toThrow(/step of a range is 0/);
    // `deviceKey` is checked on reading even though it is never written.
    expect(() => fromText(DeviceConditionsModel, '{"deviceKey": 1.5}')).toThrow(JsonFormatError);
  });
});

describe('scene time, template and log records', () => {
  // The keys stand in the order in which the record writes them; reordering them here breaks the
  // exact comparison.
  const newWindow = '{"endHour":0,"endMinute":0,"executeDtos":[{"key":"power","value":"1"}],"startHour":0,"startMinute":0,"type":"0000000"}';

  it('writes a new time window back exactly, and one without switches without executeDtos', () => {
    const window = fromText(TimingModel, newWindow);
    expect(wire(window)).toBe(newWindow);
    expect(window.swipeKey).toBeDefined();
    expect(keysOf(fromText(TimingModel, '{"type": "1111100"}'))).toEqual(['endHour', 'endMinute', 'startHour', 'startMinute', 'type']);
  });

  it('gives a template room an empty action list and writes only its three keys', () => {
    // The input does hold a `roomActions` entry, which shows that the empty list is not just a
    // missing key.
    const room = fromText(ModelSceneArea, '{"area": "", "roomId": -1, "roomName": "", "roomActions": [1]}');
    expect(room.roomActions).toEqual([]);
    expect(wire(room)).toBe('{"area":"","roomId":-1,"roomName":""}');
  });

  it('reads log entries closed and log days unchecked, and writes no expansion data', () => {
    // Both flags are true in the text and must still come out false, since they are page state
    // that starts afresh with each reading.
    const day = fromText(SmartItemLog, '{"time": "2024-05-01", "week": "周三", "isChecked": true, "sceneLogList": [{"id": 1, "status": 0, "isExpand": true}]}');
    expect(day.isChecked).toBe(false);
    const entry = day.sceneLogList?.[0] as SceneLogList;
    expect([entry.isExpand, entry.expandLogs]).toEqual([false, []]);
    expect(keysOf(entry)).toEqual(['id', 'sceneId', 'sceneName', 'date', 'operator', 'status', 'createTime', 'isDelete']);
  });
});
