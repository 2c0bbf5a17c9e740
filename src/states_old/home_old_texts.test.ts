/*
 * Checks the helpers that turn a moment, a list of messages or a health reply into the texts,
 * dates and axes that HomeOldState shows. Moments are fixed local dates passed in as arguments, so
 * no result depends on when the tests run. Most cases are table rows holding a name, the inputs
 * and the expected output, with edge inputs such as missing, reversed or out-of-range values
 * beside the ordinary ones.
 */
import { describe, expect, it } from 'vitest';
import { HeartRateModel } from '../models/heartRate_model';
import { SleepModel } from '../models/sleep_model';
import {
  clockTexts,
  isFullHour,
  isMidnight,
  lastHourlyHeart,
  remindTexts,
  requestDate,
  sleepAverageText,
  sleepAxis,
  sleepWeek,
  temperatureBounds,
  weekAgoDate,
  weekCalendar,
} from './home_old_texts';

/** A local moment: year, month 1..12, day, hour, minute, second. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('clock texts', () => {
  // Seconds are cut off, not rounded: 23:59:59 must still read 23:59 on the same date. The Sunday
  // row matters because Date numbers Sunday 0, not 7.
  it.each<[string, Date, string, string, string]>([
    ['a Monday morning', at(2025, 3, 3, 7, 5, 9), '2025/03/03', '星期一', '07:05'],
    ['a Wednesday evening', at(2025, 3, 5, 21, 30), '2025/03/05', '星期三', '21:30'],
    ['a Saturday', at(2025, 3, 8, 12, 0), '2025/03/08', '星期六', '12:00'],
    ['a Sunday just before midnight', at(2024, 12, 29, 23, 59, 59), '2024/12/29', '星期日', '23:59'],
    ['New Year', at(2026, 1, 1, 0, 0), '2026/01/01', '星期四', '00:00'],
  ])('%s', (_name, now, dateInfo, weekInfo, timeInfo) => {
    expect(clockTexts(now)).toEqual({ dateInfo, weekInfo, timeInfo });
  });

  // Both checks match down to the second and ignore milliseconds, since a tick can land anywhere
  // within its second: 12:00:00.999 still counts as noon. Midnight is a full hour too, so that
  // tick satisfies both.
  it.each<[string, Date, boolean, boolean]>([
    ['midnight', at(2025, 3, 6, 0, 0, 0), true, true],
    ['a second past midnight', at(2025, 3, 6, 0, 0, 1), false, false],
    ['one o\'clock', at(2025, 3, 6, 1, 0, 0), false, true],
    ['noon, late in its second', new Date(2025, 2, 6, 12, 0, 0, 999), false, true],
    ['half past one', at(2025, 3, 6, 1, 30, 0), false, false],
    ['a minute past the hour', at(2025, 3, 6, 1, 1, 0), false, false],
    ['a second before midnight', at(2025, 3, 5, 23, 59, 59), false, false],
  ])('%s: reminders %s, weather %s', (_name, now, midnight, hour) => {
    expect([isMidnight(now), isFullHour(now)]).toEqual([midnight, hour]);
  });
});

describe('reminder texts', () => {
  const five = ['一', '二', '三', '四', '五'];
  // The brief stops after four lines while the full text keeps them all. Numbers are given after
  // messages without text are dropped, so 三, third in the input, becomes "2.三".
  it.each<[string, (string | undefined)[], boolean, string, string]>([
    ['no reminders', [], false, '', ''],
    ['three of today', five.slice(0, 3), false, '一\n二\n三', '一\n二\n三'],
    ['four of today', five.slice(0, 4), false, '一\n二\n三\n四', '一\n二\n三\n四'],
    ['five of today', five, false, '一\n二\n三\n四', '一\n二\n三\n四\n五'],
    ['five of tomorrow', five, true, '1.一\n2.二\n3.三\n4.四', '1.一\n2.二\n3.三\n4.四\n5.五'],
    ['one without a message is left out, the numbers follow the lines', ['一', undefined, '三'], true, '1.一\n2.三', '1.一\n2.三'],
  ])('%s', (_name, messages, numbered, brief, text) => {
    expect(remindTexts(messages, numbered)).toEqual({ brief, text });
  });
});

describe('the seven-day calendar', () => {
  // Today comes last and weekdays run 1 to 7 with Sunday as 7. The first row crosses the end of a
  // 28-day February, the last one the turn of the year.
  it.each<[string, Date, string[], number[]]>([
    ['a Wednesday', at(2025, 3, 5, 10), ['2025-02-27', '2025-02-28', '2025-03-01', '2025-03-02', '2025-03-03', '2025-03-04', '2025-03-05'], [4, 5, 6, 7, 1, 2, 3]],
    ['a Sunday', at(2025, 3, 9, 23, 59, 59), ['2025-03-03', '2025-03-04', '2025-03-05', '2025-03-06', '2025-03-07', '2025-03-08', '2025-03-09'], [1, 2, 3, 4, 5, 6, 7]],
    ['a Monday, over the year', at(2024, 1, 1, 0, 0, 0), ['2023-12-26', '2023-12-27', '2023-12-28', '2023-12-29', '2023-12-30', '2023-12-31', '2024-01-01'], [2, 3, 4, 5, 6, 7, 1]],
  ])('%s', (_name, now, dates, days) => {
    expect(weekCalendar(now)).toEqual({ dates, days });
  });

  // From 22 February to 1 March is eight dates counting both ends, one more than the calendar's
  // seven, so a reply can hold a record older than the week shown.
  it('asks for the week from the day 7 × 24 hours back to today', () => {
    const now = at(2025, 3, 1, 8);
    expect([weekAgoDate(now), requestDate(now)]).toEqual(['2025-02-22', '2025-03-01']);
  });
});

describe('the temperature range', () => {
  // One "℃" is removed from the whole text before or after the split at "/", which is why "-5℃/3℃"
  // keeps the sign on its upper bound. Input that is not text gives no bounds.
  it.each<[string, unknown, { minTp?: string; maxTp?: string }]>([
    ['"1/10℃"', '1/10℃', { minTp: '1', maxTp: '10' }],
    ['"-2/17℃"', '-2/17℃', { minTp: '-2', maxTp: '17' }],
    ['both carrying "℃": only the first goes', '-5℃/3℃', { minTp: '-5', maxTp: '3℃' }],
    ['no "/"', '18℃', { minTp: '18' }],
    ['no range', undefined, {}],
    ['a range that is no text', 12, {}],
  ])('%s', (_name, range, bounds) => {
    // toEqual treats a key set to undefined like an absent one, so the short rows accept either
    // form.
    expect(temperatureBounds(range)).toEqual(bounds);
  });
});

describe('the sleep week', () => {
  const sleep = (date: string, tag: string, sleepTime: number) => SleepModel.fromJson({ date, tag, sleepTime, sleepPartList: [] });
  const wednesday = weekCalendar(at(2025, 3, 5, 10));

  it('takes each day\'s first record by its date; a day without one gets an empty record of its own date', () => {
    // A week ago is a Wednesday too: its record must not stand for today.
    const records = [sleep('2025-02-26', '周三', 6.5), sleep('2025-02-27', '周四', 7.5), sleep('2025-03-01', '周六', 8), sleep('2025-03-01', '周六', 4), sleep('2025-03-04', '周二', 7)];
    // The week runs from 27 February to 5 March: the record of the 26th drops out, and of the two
    // for 1 March the first, 8 hours, wins over 4.
    const week = sleepWeek(records, wednesday);
    expect(week.map((s) => [s.date, s.tag, s.sleepTime])).toEqual([
      ['2025-02-27', '周四', 7.5],
      ['2025-02-28', '周五', 0],
      ['2025-03-01', '周六', 8],
      ['2025-03-02', '周日', 0],
      ['2025-03-03', '周一', 0],
      ['2025-03-04', '周二', 7],
      ['2025-03-05', '周三', 0],
    ]);
    expect(week[6].sleepPartList).toEqual([]);
    // An empty day is written as a real record.
    expect(week[6].toJson()).toEqual({ date: '2025-03-05', tag: '周三', sleepTime: expect.objectContaining({ value: '0.0' }), sleepPartList: [] });
  });

  // Each tag step is two hours counted from noon: tag 2 is 12 + 2 × 2 = 16, and tag 6 wraps to
  // "00". The length is the span in minutes, so 2 to 5 gives 3 × 120 = 360. A missing, reversed or
  // out-of-range pair gives an empty axis.
  it.each<[string, number | undefined, number | undefined, string[], number]>([
    ['2 to 5', 2, 5, ['16', '18', '20', '22'], 360],
    ['the whole chart', 0, 12, ['12', '14', '16', '18', '20', '22', '00', '02', '04', '06', '08', '10', '12'], 1440],
    ['one label', 6, 6, ['00'], 0],
    ['no tags', undefined, undefined, [], 0],
    ['min above max', 5, 2, [], 0],
    ['past the chart', 2, 13, [], 0],
    ['below it', -1, 3, [], 0],
  ])('the axis of tags %s', (_name, min, max, labels, length) => {
    const axis = sleepAxis(min, max);
    expect([axis.labels, axis.length]).toEqual([labels, length]);
  });

  // Fractions of a minute are dropped, so 59.99 stays at 59 minutes and never shows 60. Missing,
  // NaN and negative averages read as zero.
  it.each<[number | undefined, string]>([
    [450, '7小时30分'],
    [450.9, '7小时30分'],
    [59.99, '0小时59分'],
    [600, '10小时0分'],
    [undefined, '0小时0分'],
    [NaN, '0小时0分'],
    [-30, '0小时0分'],
  ])('an average of %s minutes reads %s', (minutes, text) => {
    expect(sleepAverageText(minutes)).toBe(text);
  });
});

describe('the current heart value', () => {
  const day = (date: string, hours: number[]) => ({ date, heartDayAvg: 70, tag: '周三', partList: hours.map((hour) => ({ hour, heart: 60 + hour, heartInfo: '' })) });
  // Only the first day is consulted. When it has no hours the result is undefined, with no
  // fallback to the next day, and getHeartRateHealthData then keeps its previous lastHeartPart.
  it.each<[string, unknown[] | undefined, number | undefined]>([
    ['the last hour of the first day', [day('2025-03-05', [0, 1, 7]), day('2025-03-04', [0, 23])], 7],
    ['a first day without hours, the next one has', [day('2025-03-05', []), day('2025-03-04', [3])], undefined],
    ['no day', [], undefined],
    ['no days at all', undefined, undefined],
  ])('%s', (_name, data, hour) => {
    expect(lastHourlyHeart(HeartRateModel.fromJson(data === undefined ? {} : { data }))?.hour).toBe(hour);
  });
});
