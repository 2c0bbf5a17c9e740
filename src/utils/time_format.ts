// The current date, time and weekday as texts.
import dayjs, { type ConfigType } from 'dayjs';

const weekdays = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

export class TimeFormat {
  private constructor() {}

  /** "HH:mm:ss" */
  static getCurrentTimeForHourMinFen(): string {
    return dayjs().format('HH:mm:ss');
  }
  /** "HH:mm" */
  static getCurrentTimeForHourMin(): string {
    return dayjs().format('HH:mm');
  }
  /** "YYYY/MM/DD" */
  static getCurrentTimeForYearMonthDay(): string {
    return dayjs().format('YYYY/MM/DD');
  }
  /** The given date as "YYYY-MM-DD". */
  static getCurrentTimeForYearMonthDaySleep(date: ConfigType): string {
    return dayjs(date).format('YYYY-MM-DD');
  }
  /** Today's weekday in Chinese, "星期一" to "星期日". */
  static getCurrentTimeForWeek(): string {
    return weekdays[dayjs().day()];
  }
}
