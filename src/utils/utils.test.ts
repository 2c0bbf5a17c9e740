/*
 * Checks the colour parser, the date and clock texts, and the random number helper. The date cases
 * run on a faked clock, since the formatters read the current time themselves; the others depend
 * only on their arguments or on repeated calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../base/util';
import { HexColor } from './hex_color';
import { clockText, TimeFormat } from './time_format';

describe('HexColor', () => {
  // Six digits get a full alpha of ff and eight carry their own; three digits are not widened, so
  // "#FFF" stays 0xfff.
  it.each([
    ['#FFE6BF', 0xffffe6bf],
    ['ffe6bf', 0xffffe6bf],
    ['FFFFE6BF', 0xffffe6bf],
    ['#000000', 0xff000000],
    ['00000000', 0x00000000],
    ['##FFFFFF', 0xffffffff],
    ['80FF0000', 0x80ff0000],
    ['#FFF', 0xfff],
  ])('%s gives %i', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  it('gives CSS with the alpha, and refuses text that is not hexadecimal', () => {
    expect(new HexColor('#F29723').css).toBe('rgb(242, 151, 35)');
    expect(new HexColor('00000000').css).toBe('rgba(0, 0, 0, 0)');
    expect(new HexColor('#000000').withOpacity(0.05)).toBe('rgba(0, 0, 0, 0.05)');
    expect(() => new HexColor('#GGHHII')).toThrow();
  });
});

describe('TimeFormat', () => {
  // Gives the real clock back, or the frozen time would reach later cases.
  afterEach(() => vi.useRealTimers());

  it('writes fixed-width fields and the Chinese weekday', () => {
    // Months count from 0 here, so 2 is March and the text shows 03.
    vi.useFakeTimers({ now: new Date(2024, 2, 10, 0, 5, 9) }); // a Sunday
    expect(TimeFormat.getCurrentTimeForHourMinFen()).toBe('00:05:09');
    expect(TimeFormat.getCurrentTimeForHourMin()).toBe('00:05');
    expect(TimeFormat.getCurrentTimeForYearMonthDay()).toBe('2024/03/10');
    // The date passed in counts, not the clock: the 5th, while the faked today is the 10th.
    expect(TimeFormat.getCurrentTimeForYearMonthDaySleep(new Date(2024, 2, 5, 23, 0))).toBe('2024-03-05');
    expect(TimeFormat.getCurrentTimeForWeek()).toBe('星期日');
    vi.setSystemTime(new Date(2024, 2, 11, 12, 0));
    expect(TimeFormat.getCurrentTimeForWeek()).toBe('星期一');
  });
});

describe('clockText', () => {
  // An undefined separator falls back to ":", and absent parts are written as 00.
  it.each([
    [7, 5, undefined, '07:05'],
    [23, 59, ' : ', '23 : 59'],
    [undefined, undefined, ' : ', '00 : 00'],
    [0, 30, ':', '00:30'],
  ] as const)('%s and %s with %j give %s', (hour, minute, separator, text) => {
    expect(clockText(hour, minute, separator)).toBe(text);
  });
});

describe('Utils.randomUnique', () => {
  it('returns 1000 different numbers from 1 to 1000000000', () => {
    // A set drops repeats, so a size of 1000 after 1000 calls means no number came twice.
    const seen = new Set<number>();
    for (let i = 0; i < 1000; i++) seen.add(Utils.randomUnique());
    expect(seen.size).toBe(1000);
    for (const n of seen) expect(Number.isInteger(n) && n >= 1 && n <= 1000000000).toBe(true);
  });
});
