// Repeat days of a scene: seven "1"/"0" characters, Monday first, the seven day
// checks that edit them, and the label that names a choice.

/** One day check: the day's character ("一" … "日") and whether it is chosen. */
export interface WeekDay {
  isCheck: boolean;
  text: string;
}

export const dayCharacters = ['一', '二', '三', '四', '五', '六', '日'] as const;

/** Seven unchecked days, Monday first. */
export function emptyWeek(): WeekDay[] {
  return dayCharacters.map((text) => ({ isCheck: false, text }));
}

/** The day text of the checks: "1" for a chosen day, "0" otherwise. */
export function dayText(week: readonly WeekDay[]): string {
  return week.map((day) => (day.isCheck ? '1' : '0')).join('');
}

const labels: readonly [string, string][] = [
  ['1111100', '工作日'],
  ['0000011', '周末'],
  ['1111111', '每天'],
  ...dayCharacters.map((c, i): [string, string] => ['0'.repeat(i) + '1' + '0'.repeat(6 - i), c]),
  ['0000000', '重复时间'],
];

/** The label of a day text: a named set, a single day's character, or "自定义". */
export function repeatLabel(text: string): string {
  return labels.find(([days]) => days === text)?.[1] ?? '自定义';
}

/**
 * Sets the checks from a day text: "0" unchecks a day, any other character checks it;
 * a day the text does not reach is unchecked, characters after the seventh are not read.
 */
export function applyDayText(week: WeekDay[], text: string): void {
  week.forEach((day, i) => {
    day.isCheck = i < text.length && text[i] !== '0';
  });
}
