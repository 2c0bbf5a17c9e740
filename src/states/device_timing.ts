// Repeat days of device timers: the presets, the weekday checks, the labels and the
// repeat text a save sends.

export interface TimingPreset {
  remark: string;
  value: string;
}

export interface WeekCheck {
  isCheck: boolean;
  text: string;
}

/** The repeat presets, in the chooser's order. */
export const timingPresets: readonly TimingPreset[] = [
  { remark: '执行一次', value: '0000000' },
  { remark: '每天', value: '1111111' },
  { remark: '工作日', value: '10000000' },
  { remark: '周末', value: '0000011' },
  { remark: '每周', value: '1week' },
  { remark: '每两周', value: '2week' },
  { remark: '每月', value: '1month' },
  { remark: '每 3 个月', value: '3month' },
  { remark: '每 6 个月', value: '6month' },
  { remark: '每年', value: '1year' },
];

export const weekdayTexts = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** Seven unchecked weekdays, Monday first. */
export function freshWeekList(): WeekCheck[] {
  return weekdayTexts.map((text) => ({ isCheck: false, text }));
}

const labels: ReadonlyMap<string, string> = new Map([
  ['1111100', '工作日'],
  ['0000011', '周末'],
  ['1111111', '每天'],
  ['1000000', '周一'],
  ['0100000', '周二'],
  ['0010000', '周三'],
  ['0001000', '周四'],
  ['0000100', '周五'],
  ['0000010', '周六'],
  ['0000001', '周日'],
  ['0000000', '执行一次'],
  ['10000000', '工作日'],
  ['1week', '每周'],
  ['2week', '每两周'],
  ['1month', '每月'],
  ['3month', '每 3 个月'],
  ['6month', '每 6 个月'],
  ['1year', '每年'],
]);

/** "1" for a checked day, "0" for an unchecked one, Monday first. */
export function weekdayFlags(weekList: readonly WeekCheck[]): string {
  return weekList.map((d) => (d.isCheck ? '1' : '0')).join('');
}

/** The label of a repeat text; any other text joins the checked weekdays with "/". */
export function repeatLabel(type: string, weekList: readonly WeekCheck[]): string {
  return labels.get(type) ?? weekList.filter((d) => d.isCheck).map((d) => d.text).join('/');
}

/** Checks from a seven-flag text ("0" unchecked, anything else checked); undefined for any other length. */
export function checksOfType(type: string, weekList: readonly WeekCheck[]): WeekCheck[] | undefined {
  const chars = [...type];
  if (chars.length !== 7 || weekList.length !== 7) return undefined;
  return weekList.map((d, i) => ({ text: d.text, isCheck: chars[i] !== '0' }));
}

/** The repeat text a save sends: the whole text when chosen, else the weekday flags; undefined when no day is checked. */
export function typeToSend(timingType: string, weekList: readonly WeekCheck[]): string | undefined {
  if (timingType !== '') return timingType;
  const flags = weekdayFlags(weekList);
  return flags === '0000000' ? undefined : flags;
}
