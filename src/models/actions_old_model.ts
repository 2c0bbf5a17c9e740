// One device action of an automation or a template scene, with the choices of each
// parameter and the display text of the chosen value.
import { ValueList } from './deviceAbilityModel';
import { JsonFormatError, readRecord, wholeNumberFromText } from './json_helper';
import { SwipeKey } from './row_handles';
import { type Field, int, list, nested, readOnly, record, text } from './record_fields';

/** A range longer than this is refused rather than built. */
const maxRangeEntries = 10000;

/**
 * The choices of a range: `entry.value` holds min, max and step as whole numbers joined
 * by ","; the list runs min, min+step, ... and ends with max (a step past max is cut to
 * max). Each choice carries `entry.remark`. A zero step, a malformed text or an
 * overlong range fails.
 */
export function expandRange(entry: unknown): ValueList[] {
  const r = readRecord(entry, 'ValueList');
  const text = r.text('value');
  if (text === undefined) throw r.error('value', 'a range needs its value text');
  const remark = r.text('remark');
  const parts = text.split(',');
  if (parts.length < 3) throw r.error('value', `a range needs min, max and step, got ${JSON.stringify(text)}`);
  const [min, max, step] = parts.slice(0, 3).map(wholeNumberFromText);
  if (min === undefined || max === undefined || step === undefined) {
    throw r.error('value', `a range needs three whole numbers, got ${JSON.stringify(text)}`);
  }
  if (step === 0) throw r.error('value', `the step of a range is 0 in ${JSON.stringify(text)}`);
  const span = max - min;
  const count = Math.trunc(span / step) + (span % step !== 0 ? 1 : 0);
  if (count >= maxRangeEntries) throw r.error('value', `a range of ${count + 1} values is too long`);
  const out: ValueList[] = [];
  for (let i = 0; i <= count; i++) {
    let v = min + i * step;
    if (v >= max) v = max;
    const choice = new ValueList();
    choice.value = String(v);
    choice.remark = remark;
    out.push(choice);
  }
  return out;
}

/** The range expansion of the first entry of a description's value list. */
export function expandFirstEntry(items: unknown[], record: string): ValueList[] {
  if (items.length === 0) throw new JsonFormatError(record, ['valueList'], 'a range needs a first entry');
  try {
    return expandRange(items[0]);
  } catch (error) {
    if (error instanceof JsonFormatError) throw error.within(record, 'valueList[0]');
    throw error;
  }
}

/** The choices: an enum's entries, or a range expanded into one entry per value. */
const choices: Field<ValueList[]> = {
  read: (r, key) => {
    const items = r.arrayValue(key);
    if (items === undefined) return undefined;
    return r.text('valueType') === 'enum' ? r.list(key, ValueList.fromJson) : expandFirstEntry(items, r.record);
  },
  write: list(ValueList.fromJson).write,
};

export const DeviceParamVo = record('DeviceParamVo', { param: text, paramName: text, valueType: text, valueList: choices });
export type DeviceParamVo = InstanceType<typeof DeviceParamVo>;

/** The display text of the chosen value: a range's value itself, an enum's choice's remark. */
function chosenText(m: { paramValue?: string; deviceParamVo?: DeviceParamVo }): string | undefined {
  const vo = m.deviceParamVo;
  if (vo === undefined) return undefined;
  if (vo.valueType !== 'enum') return m.paramValue;
  if (vo.valueList === undefined) throw new JsonFormatError('ActionsOldParams', ['deviceParamVo'], 'an enum description needs its valueList');
  let shown: string | undefined;
  for (const choice of vo.valueList) if (choice.value === m.paramValue) shown = choice.remark;
  return shown;
}

export const ActionsOldParams = record('ActionsOldParams', { paramName: text, paramValue: text, deviceParamVo: nested(DeviceParamVo.fromJson) }, (m) => ({
  /** The display text of the chosen value. */
  value: chosenText(m),
}));
export type ActionsOldParams = InstanceType<typeof ActionsOldParams>;

export const ActionsOldModel = record(
  'ActionsOldModel',
  {
    executeOrder: int,
    delay: int,
    actionType: text,
    actionId: int,
    actionName: text,
    iconUrl: readOnly(text),
    area: readOnly(text),
    params: list(ActionsOldParams.fromJson),
  },
  () => ({
    /** Handle of the swipe row that shows this action. */
    swipeKey: new SwipeKey(),
  }),
);
export type ActionsOldModel = InstanceType<typeof ActionsOldModel>;
