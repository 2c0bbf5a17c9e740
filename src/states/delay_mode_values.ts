// Pure parts of the delay-off and my-mode operations: wheel labels, the delay's
// hours and minutes, where the wheels start, and the saved form of a mode.
import type { AdvancedParams, AdvancedParamsKey } from '../models/advancedParams';
import { DeviceCode, isCurtain } from '../models/device_kinds';
import type { DeviceModel } from '../models/device_model';
import { isJsonObject, wholeNumberOf } from '../models/json_helper';

/** Two-digit labels "00" up to count − 1. */
export function timeLabels(count: number): string[] {
  return Array.from({ length: count }, (_, n) => (n <= 9 ? '0' + n : String(n)));
}

/** Hours (toward zero) and minutes (never negative) of a delay length in minutes; anything else counts as 0. */
export function delayParts(delayTime: unknown): { hour: number; minute: number } {
  const total = wholeNumberOf(delayTime) ?? 0;
  return { hour: Math.trunc(total / 60), minute: ((total % 60) + 60) % 60 };
}

/** Wheel positions for hours and minutes: a delay beyond the last labels starts at 23 and 59. */
export function wheelStart(hour: number, minute: number): { hour: number; minute: number } {
  const h = Math.max(0, Math.trunc(hour) || 0);
  const m = Math.max(0, Math.trunc(minute) || 0);
  if (h * 60 + m > 23 * 60 + 59 || h > 23 || m > 59) return { hour: 23, minute: 59 };
  return { hour: h, minute: m };
}

/** The keys a delay record keeps, in order. */
export const delayInfoKeys = ['deviceId', 'power', 'delayTime', 'remainingTime', 'endTime'] as const;

/** The delay record of a reply's data: the five keys, values as they came. */
export function readDelayInfo(data: Record<string, unknown>): Record<string, unknown> {
  const info: Record<string, unknown> = {};
  for (const key of delayInfoKeys) info[key] = data[key];
  return info;
}

/** The saved form of a mode's values: one {key, value} per set value, in the record's key order. */
export function modeParams(values: AdvancedParams): { key: string; value: string }[] {
  return Object.entries(values.toJson())
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    .map(([key, value]) => ({ key, value }));
}

/** Which of the device's values a mode that came without any takes, by kind. */
function seedKeys(type: string | undefined): AdvancedParamsKey[] {
  if (type === DeviceCode.rgbLight) return ['bright', 'red', 'green', 'blue'];
  if (type === DeviceCode.dimmingLight) return ['bright', 'colorTemperature'];
  if (isCurtain(type)) return ['level'];
  return [];
}

/** A mode entry of a reply; one without values gets the device's own values of its kind. */
export function withDeviceValues(entry: unknown, device: DeviceModel): unknown {
  if (!isJsonObject(entry) || isJsonObject(entry.advancedParams)) return entry;
  const keys = seedKeys(device.type);
  const live = device.advancedParams;
  if (keys.length === 0 || !live) return entry;
  const values: Record<string, string> = {};
  for (const key of keys) {
    const v = live[key];
    if (typeof v === 'string') values[key] = v;
  }
  return { ...entry, advancedParams: values };
}
