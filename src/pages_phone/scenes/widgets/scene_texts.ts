// The texts the custom scene editor shows for its period, conditions and actions.
import type { ActionsOldModel } from '../../../models/actions_old_model';
import type { DeviceConditionsModel } from '../../../models/DeviceConditionsModel';
import { clockText } from '../../../utils/time_format';

/** "HH : MM". */
export function entryTimeText(hour: number | undefined, minute: number | undefined): string {
  return clockText(hour, minute, ' : ');
}

/** A time entry's switch: "打开" for "1", else "关闭". */
export function onOffText(value: string | undefined): string {
  return value === '1' ? '打开' : '关闭';
}

/** "HH : MM-HH : MM". */
export function periodText(startHour: number, startMinute: number, endHour: number, endMinute: number): string {
  return `${entryTimeText(startHour, startMinute)}-${entryTimeText(endHour, endMinute)}`;
}

const operatorWords: Record<string, string> = { eq: '等于-', ge: '大于-' };

/** The parameter, an operator word unless the kind is "enum", and the shown value. */
export function conditionText(c: DeviceConditionsModel): string {
  const operator = c.valueType === 'enum' ? '' : (operatorWords[c.operate ?? ''] ?? '小于-');
  return `${c.paramName ?? ''}-${operator}${c.value ?? ''}`;
}

/** The shown values of the action's parameters joined by "/". */
export function actionText(a: ActionsOldModel): string {
  return (a.params ?? []).map((p) => p.value ?? '').join('/');
}

/** The wheel order of the operators and their labels. */
export const operators = [
  { code: 'ge', label: '大于' },
  { code: 'eq', label: '等于' },
  { code: 'le', label: '小于' },
] as const;
