// The indoor readings of the home's sensors as the platform sends them (numbers, texts
// of digits or lossless numbers), turned into the texts the device tab's header and the
// data graph show.
import { isLosslessNumber } from 'lossless-json';
import { deviceKind } from './device_kinds';

/** A reading as shown: a number or a text as it stands, anything else empty. */
export function reading(value: unknown): string {
  if (typeof value === 'number' || typeof value === 'string') return String(value);
  if (isLosslessNumber(value)) return value.value;
  return '';
}

/** A measured value followed by its unit; "--" for one the reply did not give as a number. */
export function readingWithUnit(value: unknown, unit: string): string {
  const text = reading(value).trim();
  return text === '' || !Number.isFinite(Number(text)) ? '--' : text + unit;
}

/** The air-quality name of a level; empty for a level that is not a whole number from 0 to 3. */
export function airQualityText(names: readonly string[], level: unknown): string {
  const text = reading(level).trim();
  const n = text === '' ? NaN : Number(text);
  return Number.isInteger(n) && n >= 0 && n < names.length ? names[n] : '';
}

/**
 * A sensor's reading as shown: each of its values with the unit its kind gives
 * ("26,45" as "26℃ 45%"), "--" for a value missing or not a number; a kind without
 * units shows the reading as it is, and no reading at all is "--".
 */
export function sensorReadingText(type: string | null | undefined, shown: string): string {
  const text = shown.trim();
  if (text === '') return '--';
  const units = deviceKind(type)?.readingUnits;
  if (!units) return text;
  const values = text.split(',');
  return units.map((unit, i) => readingWithUnit(values[i], unit)).join(' ');
}
