// Geometry of the colour wheel: a touch's offset from the disc's centre to a
// colour of full value and a thumb position, and back from a colour to a place.
import { colorToHsv, hsvToColor, type Color } from '../utils/argb';

export interface WheelPick {
  /** The colour under the touch, at full value. */
  pickedColor: Color;
  /** Distance of the thumb's centre from the disc's centre. */
  thumbDistance: number;
  /** Direction of the thumb: 0 below the centre, π/2 to its right. */
  angle: number;
}

/** Hue in degrees for the direction θ = atan2(dx, dy). */
export function hueOfAngle(theta: number): number {
  let hue = ((theta + Math.PI) / Math.PI) * 180 + 90;
  if (hue < 0) hue += 360;
  if (hue > 360) hue -= 360;
  return hue;
}

/** A touch at (dx, dy) from the centre of a disc of radius r with a thumb of radius t. */
export function pickAt(dx: number, dy: number, r: number, t: number): WheelPick {
  const d = Math.sqrt(dx * dx + dy * dy);
  const saturation = Math.min(1, r > 0 ? d / r : 1);
  const angle = Math.atan2(dx, dy);
  const pickedColor = hsvToColor({ alpha: 1, hue: hueOfAngle(angle), saturation, value: 1 });
  return { pickedColor, thumbDistance: Math.min(d, r - t), angle };
}

/** The colour converted to HSV and back. */
export function mixColor(color: Color): Color {
  return hsvToColor(colorToHsv(color));
}

/** Where the thumb starts for a colour: the inverse of the touch mapping. */
export function placeColor(color: Color, r: number, t: number): { angle: number; thumbDistance: number } {
  const { hue, saturation } = colorToHsv(color);
  return { angle: ((hue - 90) / 180) * Math.PI - Math.PI, thumbDistance: (r - t) * saturation };
}

/** Top-left corner of the thumb inside the control's square. */
export function thumbCorner(r: number, thumbDistance: number, angle: number): { left: number; top: number } {
  return { left: r + thumbDistance * Math.sin(angle), top: r + thumbDistance * Math.cos(angle) };
}
