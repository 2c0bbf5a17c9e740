// The indoor readings of the home's sensors as the platform sends them (numbers, texts
// of digits or lossless numbers), turned into the texts the device tab's header shows.
import { isLosslessNumber } from 'lossless-json';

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
