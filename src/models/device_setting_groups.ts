// A device's settings rows, and which of the ten show, grouped into cards, by the device's kind.
import { DeviceCode } from './device_kinds';

/** One settings row; a row without `fun` does nothing when tapped. */
export interface DeviceSettingRow {
  title: string;
  subtitle?: string;
  /** Picture address. */
  image?: string;
  isSwitch?: boolean;
  switchFun?: () => void;
  /** Room id of the area row. */
  id?: number;
  fun?: () => void;
}

/** Rows of each group of the settings page, by index. */
export const rowGroups = { first: [0, 1, 2], security: [0, 1], place: [3, 4, 5], port: [6], travel: [7, 8, 9] } as const;

/** The groups of rows a device's settings show, in order. */
export function settingGroups(info: { type?: string; deviceType?: string }): (readonly number[])[] {
  const groups: (readonly number[])[] = [(info.deviceType ?? '').includes('SECURITY') ? rowGroups.security : rowGroups.first, rowGroups.place];
  if (info.type === DeviceCode.airConditioner) groups.push(rowGroups.port);
  if (info.type === DeviceCode.curtain) groups.push(rowGroups.travel);
  return groups;
}
