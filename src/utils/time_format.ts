// Times and dates as texts.

const weekdays = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** A number with at least two digits: 7 → "07", 12 → "12". */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** A time of day as "HH:MM", or with another separator ("HH : MM"); an absent part is 0. */
export function clockText(hour: number | undefined, minute: number | undefined, separator = ':'): string {
  return `${twoDigits(hour ?? 0)}${separator}${twoDigits(minute ?? 0)}`;
}

function dayText(d: Date, separator: string): string {
  return [String(d.getFullYear()).padStart(4, '0'), twoDigits(d.getMonth() + 1), twoDigits(d.getDate())].join(separator);
}

export class TimeFormat {
  private constructor() {}

  /** "HH:mm:ss" */
  static getCurrentTimeForHourMinFen(): string {
    const now = new Date();
    return `${clockText(now.getHours(), now.getMinutes())}:${twoDigits(now.getSeconds())}`;
  }
  /** "HH:mm" */
  static getCurrentTimeForHourMin(): string {
    const now = new Date();
    return clockText(now.getHours(), now.getMinutes());
  }
  /** "YYYY/MM/DD" */
  static getCurrentTimeForYearMonthDay(): string {
    return dayText(new Date(), '/');
  }
  /** The given date as "YYYY-MM-DD". */
  static getCurrentTimeForYearMonthDaySleep(date: Date | number): string {
    return dayText(new Date(date), '-');
  }
  /** Today's weekday in Chinese, "星期一" to "星期日". */
  static getCurrentTimeForWeek(): string {
    return weekdays[new Date().getDay()];
  }
}
