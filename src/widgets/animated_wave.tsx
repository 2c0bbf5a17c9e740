// A translucent white wave band: a quadratic curve across the box, filled below.
import { colorCss } from '../skin/palette';
import './animated_wave.css';

/** Draws the band's outline on an area of the given size. */
export class CurvePainter {
  constructor(readonly phase: number) {}

  /** Heights of the start, control and end points of the curve. */
  points(width: number, height: number): { start: [number, number]; control: [number, number]; end: [number, number] } {
    const at = (shift: number) => height * (0.5 + 0.4 * Math.sin(this.phase + shift));
    return { start: [0, at(0)], control: [width / 2, at(Math.PI / 2)], end: [width, at(Math.PI)] };
  }

  path(width: number, height: number): string {
    const { start, control, end } = this.points(width, height);
    return `M${start[0]} ${start[1]} Q${control[0]} ${control[1]} ${end[0]} ${end[1]} L${width} ${height} L0 ${height} Z`;
  }
}

const viewWidth = 1000;

export function AnimatedWave({ waveHeight, phase }: { waveHeight: number; phase: number }) {
  const painter = new CurvePainter(phase);
  return (
    <svg
      className="animated-wave"
      width="100%"
      height={waveHeight}
      viewBox={`0 0 ${viewWidth} ${waveHeight}`}
      preserveAspectRatio="none"
      aria-hidden="true"
    >
      <path d={painter.path(viewWidth, waveHeight)} fill={colorCss('waveWhite')} />
    </svg>
  );
}

export default AnimatedWave;
