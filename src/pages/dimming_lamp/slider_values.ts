// How the dimming page's slider positions (0 at the bottom, 100 at the top) and the
// device's brightness and colour temperature map onto each other.

const warmest = 1600;
import { numberOf } from '../../models/json_helper';
const span = 4800;

/** The brightness slider's position of a device's "bright" ("100" when there is none). */
export function brightPosition(bright: string | undefined): number {
  return Math.min(100, Math.max(0, numberOf(bright, 100)));
}

/** The brightness a position sends and shows: its whole part. */
export function brightAt(position: number): number {
  return Math.trunc(position);
}

/** The colour-temperature slider's position of a device's kelvin ("6400" when there is none). */
export function kelvinPosition(kelvin: string | undefined): number {
  const k = Math.trunc(numberOf(kelvin, warmest + span));
  return Math.min(100, Math.max(0, ((k - warmest) / span) * 100));
}

/**
 * The kelvin a position sends and shows: 1600 and the whole part of its share of 4800,
 * taken after rounding away the float error, so a device's value reads back as itself.
 */
export function kelvinAt(position: number): number {
  return warmest + Math.trunc(Number(((position / 100) * span).toFixed(6)));
}
