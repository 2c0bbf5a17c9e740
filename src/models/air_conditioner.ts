// The air conditioner's rules: its target temperature's range, whole degrees from a
// record's text, the one-degree steps of the tablet's "−" and "+", and when a fan move
// changed the speed.

/** The target temperature's range, whole degrees. */
export const temperatureRange = { min: 16, max: 30 } as const;

/** The fan speeds, slowest first. */
export const windRange = { min: 1, max: 3 } as const;

/** Whole degrees from a record's text; undefined when it is none. */
export function wholeDegrees(text: string | undefined | null): number | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isInteger(n) ? n : undefined;
}

/** A temperature held within the range. */
export function inTemperatureRange(t: number): number {
  return Math.min(temperatureRange.max, Math.max(temperatureRange.min, t));
}

export type TemperatureStep = { kind: 'refuse'; toast: string } | { kind: 'send'; value: number };

/** One degree down, not below the range; a value between its bottom and one above goes to the bottom. */
export function stepDown(t: number): TemperatureStep {
  const { min } = temperatureRange;
  if (t <= min) return { kind: 'refuse', toast: '温度已经最小了!~' };
  if (t < min + 1) return { kind: 'send', value: min };
  return { kind: 'send', value: t - 1 };
}

/** One degree up, not above the range; a value between one below its top and the top goes to the top. */
export function stepUp(t: number): TemperatureStep {
  const { max } = temperatureRange;
  if (t >= max) return { kind: 'refuse', toast: '温度已经最大了!~' };
  if (t > max - 1) return { kind: 'send', value: max };
  return { kind: 'send', value: t + 1 };
}

/** Whether a fan move from `start` to `end` changed the speed. */
export function windChanged(start: number, end: number): boolean {
  return Math.round(start) !== Math.round(end);
}
