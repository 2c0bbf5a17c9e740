/*
 * Checks the calendar arithmetic and reply reading behind the data graph, without network or
 * state. Days are passed in explicitly, so results don't depend on when the tests run. A period's
 * start text is what stepping and labelling work from, and the number of labels then limits how
 * many reply values are read and turned into points.
 */
import dayjs from 'dayjs';
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { initialDateTabs, initialDateTitle, periodLabels, periodNow, periodStep, readSummaryValues, summaryPoints } from './summary';

const at = (text: string) => dayjs(text);

describe('the period holding a day', () => {
  // Weeks go back to Monday by (weekday + 6) % 7 days. Friday 2024-03-01 has weekday 5 and goes
  // back 4 days to 26 February; Sunday 2024-03-03 has weekday 0 and goes back 6 to the same
  // Monday; a Monday goes back 0.
  it.each([
    // today, period, start, title
    ['2024-03-01', '日', '2024-03-01', '2024年3月1日'],
    ['2024-03-01', '周', '2024-02-26', '2024年2月26日-2024年3月3日'],
    ['2024-03-03', '周', '2024-02-26', '2024年2月26日-2024年3月3日'],
    ['2024-02-26', '周', '2024-02-26', '2024年2月26日-2024年3月3日'],
    ['2025-01-01', '周', '2024-12-30', '2024年12月30日-2025年1月5日'],
    ['2024-03-15', '月', '2024-03-01', '2024年3月'],
    ['2024-12-31', '年', '2024', '2024年'],
  ] as const)('%s, %s: starts %s, titled %s', (today, name, time, title) => {
    expect(periodNow(name, at(`${today}T10:00:00`))).toEqual({ time, title });
  });

  it('starts every period around today, the day chosen, the title without leading zeros', () => {
    // A minute before midnight on a Tuesday: the day must not round up, and the week starts one
    // day earlier.
    const now = at('2024-03-05T23:59:00');
    expect(initialDateTabs(now)).toEqual([
      { name: '日', isCheck: true, time: '2024-03-05' },
      { name: '周', isCheck: false, time: '2024-03-04' },
      { name: '月', isCheck: false, time: '2024-03-01' },
      { name: '年', isCheck: false, time: '2024' },
    ]);
    expect(initialDateTitle(now)).toBe('2024-3-5');
  });
});

describe('one step back or forward', () => {
  // Steps rely on date overflow. Stepping back from 2024-03-01 asks for day 0 of March, which is
  // 29 February; a week on from 2024-12-30 asks for day 37 of December, which is 6 January. A
  // month step from January asks for month 0, the December before.
  it.each([
    ['日', '2024-03-01', -1, '2024-02-29', '2024年2月29日'],
    ['日', '2023-03-01', -1, '2023-02-28', '2023年2月28日'],
    ['日', '2024-12-31', 1, '2025-01-01', '2025年1月1日'],
    ['日', '2024-01-01', -1, '2023-12-31', '2023年12月31日'],
    ['周', '2024-02-26', -1, '2024-02-19', '2024年2月19日-2024年2月25日'],
    ['周', '2024-12-30', 1, '2025-01-06', '2025年1月6日-2025年1月12日'],
    ['周', '2024-01-01', -1, '2023-12-25', '2023年12月25日-2023年12月31日'],
    ['月', '2024-01-01', -1, '2023-12-01', '2023年12月'],
    ['月', '2024-12-01', 1, '2025-01-01', '2025年1月'],
    ['月', '2024-03-01', -1, '2024-02-01', '2024年2月'],
    ['年', '2024', 1, '2025', '2025年'],
    ['年', '2000', -1, '1999', '1999年'],
  ] as const)('%s from %s by %d: %s, %s', (name, time, step, next, title) => {
    expect(periodStep(name, time, step)).toEqual({ time: next, title });
  });
});

describe('point labels', () => {
  // A month's length is the date of day 0 of the next month. For December that is day 0 of month
  // 13, giving 31. The year 2100 is divisible by 100 but not by 400, so its February has 28 days.
  it.each([
    ['日', '2024-03-01', 24, '0时', '23时'],
    ['周', '2024-02-26', 7, '周一', '周日'],
    ['月', '2024-02-01', 29, '1日', '29日'],
    ['月', '2023-02-01', 28, '1日', '28日'],
    ['月', '2100-02-01', 28, '1日', '28日'],
    ['月', '2024-04-01', 30, '1日', '30日'],
    ['月', '2024-12-01', 31, '1日', '31日'],
    ['年', '2024', 12, '1月', '12月'],
  ] as const)('%s of %s: %d points, %s to %s', (name, time, count, first, last) => {
    const labels = periodLabels(name, time);
    expect(labels).toHaveLength(count);
    expect([labels[0], labels.at(-1)]).toEqual([first, last]);
  });
});

describe('a summary reply', () => {
  const n = (text: string) => new LosslessNumber(text);
  // Values may be lossless or plain numbers. In the last case the list is cut to 2 entries before
  // any is read, so the bad third one can't make the reply fail.
  it.each([
    // case, data, point count, values read
    ['whole and fractional numbers alike', { summaryList: [{ data: n('12') }, { data: n('12.5') }, { data: n('1e1') }, { data: 3 }] }, 24, [12, 12.5, 10, 3]],
    ['an empty list', { summaryList: [] }, 24, []],
    ['entries past the point count left unread, even bad ones', { summaryList: [{ data: n('1.5') }, { data: n('2') }, { data: 'x' }] }, 2, [1.5, 2]],
  ])('%s', (_, data, count, values) => {
    expect(readSummaryValues(data, count)).toEqual(values);
  });

  // One bad entry within the count rejects the whole reply. The text "1.5" is not converted, as
  // only JSON numbers count as values.
  it.each([
    ['no summaryList', {}],
    ['summaryList not a list', { summaryList: {} }],
    ['a value written as text', { summaryList: [{ data: '1.5' }] }],
    ['an entry without a value', { summaryList: [{}] }],
    ['an entry that is no object', { summaryList: [null] }],
    ['no data at all', null],
  ])('is not read with %s', (_, data) => {
    expect(() => readSummaryValues(data, 24)).toThrow();
  });

  // The third label has no value at its index, so it falls back to 0 and the chart keeps its full
  // width.
  it('gives every label a point: its value, or 0 past the values', () => {
    expect(summaryPoints(['1日', '2日', '3日'], [1.5, 12]).map((p) => [p.label, p.data])).toEqual([
      ['1日', 1.5],
      ['2日', 12],
      ['3日', 0],
    ]);
  });
});
