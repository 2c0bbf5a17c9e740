/*
 * Checks how a comma-separated sensor reading becomes display text, for a kind with two units and
 * for types without units.
 */
import { describe, expect, it } from 'vitest';
import { sensorReadingText } from './indoor_readings';

describe('a sensor reading with its units', () => {
  // The units set how many values show: a third is dropped, a missing one becomes "--".
  it.each([
    // type code, reading, shown
    ['0000630E', '26,45', '26℃ 45%'],
    ['0000630E', ' 26.5 , 45 ', '26.5℃ 45%'],
    ['0000630E', '26', '26℃ --'],
    ['0000630E', ',45', '-- 45%'],
    ['0000630E', '26,湿', '26℃ --'],
    ['0000630E', '26,45,9', '26℃ 45%'],
    ['0000630E', '', '--'],
    ['0000630E', '  ', '--'],
    // kinds without units: as it is
    ['00006301', '0', '0'],
    ['XX000000', '26,45', '26,45'],
    [undefined, '', '--'],
  ])('%s "%s" shows "%s"', (type, reading, shown) => {
    expect(sensorReadingText(type, reading)).toBe(shown);
  });
});
