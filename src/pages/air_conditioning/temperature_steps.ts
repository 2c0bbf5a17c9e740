// The air conditioner's "−" and "+": one degree down or up within 16 to 30.

export type TemperatureStep = { kind: 'refuse'; toast: string } | { kind: 'send'; value: number };

export const lowest = 16;
export const highest = 30;

export function stepDown(t: number): TemperatureStep {
  if (t <= lowest) return { kind: 'refuse', toast: '温度已经最小了!~' };
  if (t < lowest + 1) return { kind: 'send', value: lowest };
  return { kind: 'send', value: t - 1 };
}

export function stepUp(t: number): TemperatureStep {
  if (t >= highest) return { kind: 'refuse', toast: '温度已经最大了!~' };
  if (t > highest - 1) return { kind: 'send', value: highest };
  return { kind: 'send', value: t + 1 };
}

/** Whether a fan move from `start` to `end` changed the speed. */
export function windChanged(start: number, end: number): boolean {
  return Math.round(start) !== Math.round(end);
}
