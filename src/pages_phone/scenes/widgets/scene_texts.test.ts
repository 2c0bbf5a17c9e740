// The editor's period, condition and action texts.
import { describe, expect, it } from 'vitest';
import { ActionsOldModel } from '../../../models/actions_old_model';
import { DeviceConditionsModel } from '../../../models/DeviceConditionsModel';
import { actionText, conditionText, periodText } from './scene_texts';

/**
 * A parameter with its description, whose shown value is then its own `paramValue`: "80" reads
 * "80".
 */
const range = (paramName: string, paramValue: string) => ({
  paramName,
  paramValue,
  deviceParamVo: { param: paramName, paramName, valueType: 'range', valueList: [{ value: '0,100,1', remark: '' }] },
});
/**
 * Assigning onto a real instance sets the shown fields directly, without going through `fromJson`.
 * An empty object leaves them unset for the missing-fields case.
 */
const condition = (fields: Partial<DeviceConditionsModel>) => Object.assign(new DeviceConditionsModel(), fields);

describe('scene editor texts', () => {
  // Hours and minutes are padded to two digits, so 9 and 5 read "09 : 05".
  it.each<[number[], string]>([
    [[0, 0, 0, 0], '00 : 00-00 : 00'],
    [[9, 5, 10, 0], '09 : 05-10 : 00'],
    [[8, 30, 18, 0], '08 : 30-18 : 00'],
  ])('the period %j reads %s', (t, text) => expect(periodText(t[0], t[1], t[2], t[3])).toBe(text));

  // Only "eq" and "ge" have words of their own. Any other operator, a missing one included, falls
  // back to "小于-". The second dash belongs to the operator word, so an enum, which drops the word,
  // keeps a single dash: "X-Y".
  it.each<[string, Partial<DeviceConditionsModel>, string]>([
    ['ge', { paramName: 'X', valueType: 'range', operate: 'ge', value: '30' }, 'X-大于-30'],
    ['eq', { paramName: '温度', valueType: 'range', operate: 'eq', value: '24' }, '温度-等于-24'],
    ['le', { paramName: '温度', valueType: 'range', operate: 'le', value: '16' }, '温度-小于-16'],
    ['another operator', { paramName: '温度', valueType: 'range', operate: 'gt', value: '16' }, '温度-小于-16'],
    ['an enum, whatever its operator', { paramName: 'X', valueType: 'enum', operate: 'ge', value: 'Y' }, 'X-Y'],
    ['missing fields', {}, '-小于-'],
  ])('a condition with %s', (_name, fields, text) => expect(conditionText(condition(fields))).toBe(text));

  // A parameter with no shown value still takes its place in the join, hence the trailing slash of
  // "26/". An empty list and a missing one both give an empty text.
  it.each<[string, unknown[] | undefined, string]>([
    ['two values', [range('bright', '80'), range('tp', '26')], '80/26'],
    ['one value', [range('tp', '26')], '26'],
    ['a parameter without a description', [range('tp', '26'), { paramName: 'x', paramValue: '1' }], '26/'],
    ['no parameters', [], ''],
    ['no parameter list', undefined, ''],
  ])('an action with %s', (_name, params, text) => {
    // A missing list is passed on as null.
    expect(actionText(ActionsOldModel.fromJson({ actionId: 1, params: (params ?? null) as never }))).toBe(text);
  });

  // "7" isn't among the rows of the second parameter, so no remark is found and its place stays
  // empty between two slashes: "开", nothing, "27".
  it('an action shows the remarks of enum values and a missing one as empty', () => {
    const vo = (valueType: string, valueList: unknown) => ({ param: 'p', paramName: 'P', valueType, valueList });
    const a = ActionsOldModel.fromJson({
      actionId: 1,
      params: [
        { paramName: 'power', paramValue: '1', deviceParamVo: vo('enum', [{ value: '1', remark: '开' }]) },
        { paramName: 'model', paramValue: '7', deviceParamVo: vo('enum', [{ value: '1', remark: '制热' }]) },
        { paramName: 'tp', paramValue: '27', deviceParamVo: vo('range', [{ value: '16,30,1', remark: '℃' }]) },
      ],
    });
    expect(actionText(a)).toBe('开//27');
  });
});
