// The description of one device parameter and its choices.
import { list, record, text } from './record_fields';

export const ValueList = record('ValueList', {
  value: text,
  remark: text,
});
export type ValueList = InstanceType<typeof ValueList>;

export const DeviceAbilityModel = record('DeviceAbilityModel', {
  param: text,
  paramName: text,
  valueType: text,
  valueList: list(ValueList.fromJson),
});
export type DeviceAbilityModel = InstanceType<typeof DeviceAbilityModel>;
