// The sensor data summaries of the data graph: the periods and their first values.
import dayjs, { type Dayjs } from 'dayjs';

/** One summary period: its name, whether it is chosen and the start of what it shows. */
export interface DateTab {
  name: string;
  isCheck: boolean;
  /** "YYYY-MM-DD" for day, week and month; "YYYY" for the year. */
  time: string;
}

export const weekNames: readonly string[] = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** The Monday of the week of `day`. */
function mondayOf(day: Dayjs): Dayjs {
  return day.subtract((day.day() + 6) % 7, 'day');
}

/** The four periods as they start: the day chosen, each at its start around `now`. */
export function initialDateTabs(now: Dayjs = dayjs()): DateTab[] {
  return [
    { name: '日', isCheck: true, time: now.format('YYYY-MM-DD') },
    { name: '周', isCheck: false, time: mondayOf(now).format('YYYY-MM-DD') },
    { name: '月', isCheck: false, time: now.startOf('month').format('YYYY-MM-DD') },
    { name: '年', isCheck: false, time: now.format('YYYY') },
  ];
}

/** The chart's first title: today, without leading zeros. */
export function initialDateTitle(now: Dayjs = dayjs()): string {
  return now.format('YYYY-M-D');
}
