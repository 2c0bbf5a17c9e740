// Where the condition sheet's wheels start for what a condition holds.
import { describe, expect, it } from 'vitest';
import { startOperate, startValue } from './sensor_condition_picker';

describe('the wheels start', () => {
  // `lt` stands for codes outside the operator list; like a missing code, it falls back to `ge`.
  it.each<[string | undefined, string]>([
    ['eq', 'eq'],
    ['le', 'le'],
    ['ge', 'ge'],
    ['lt', 'ge'],
    [undefined, 'ge'],
  ])('the comparison %s on %s, as the editor reads it', (operate, start) => {
    expect(startOperate(operate)).toBe(start);
  });

  // 100 is the last value kept. 101 and -1 fall back to 0 instead of moving to the nearer bound,
  // as does the fraction 2.5.
  it.each<[string | undefined, number]>([
    ['0', 0],
    ['35', 35],
    ['100', 100],
    ['101', 0],
    ['-1', 0],
    ['2.5', 0],
    ['', 0],
    [undefined, 0],
  ])('the value %s on %d', (value, start) => {
    expect(startValue(value)).toBe(start);
  });
});
