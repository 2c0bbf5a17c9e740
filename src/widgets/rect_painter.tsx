// The window picture of the tablet's curtain page: two framed panes of glass.
import { useId, type ReactNode } from 'react';
import { css, type Color } from '../utils/argb';
import { shadowFilter } from './slider_shapes';
import { windowPanes } from './slider_geometry';
import { colorCss } from '../skin/palette';
import './rect_painter.css';

/**
 * A painter returns SVG content for a canvas of the given size. Ids in a document are shared by
 * all its SVGs, so a painter builds its own from the ids prefix.
 */
export interface CustomPainter {
  paint(size: { width: number; height: number }, ids: string): ReactNode;
}

/** An SVG canvas of the given size painted by a painter. */
export function CustomPaint({ painter, width, height, children }: { painter: CustomPainter; width: number; height: number; children?: ReactNode }) {
  // React's generated ids may hold characters such as colons; stripping them keeps the ids plain
  // inside url(#…) references.
  const ids = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  return (
    <div className="custom-paint" style={{ position: 'relative', width, height }}>
      <svg width={width} height={height} overflow="visible" className="custom-paint-canvas">
        {painter.paint({ width, height }, ids)}
      </svg>
      {children}
    </div>
  );
}

/**
 * Turns the steps from windowPanes into SVG, one group per pane, in the order given, so later
 * steps cover earlier ones.
 */
export class RectPainter implements CustomPainter {
  constructor(
    /** Colour of the frame lines. */
    readonly color: Color,
    /** Width of the frame lines. */
    readonly width: number,
    /** Height of the window. */
    readonly height: number,
  ) {}

  /**
   * Only the width comes from the canvas; the height is the constructor's, so callers keep it in
   * step with the canvas height.
   */
  paint({ width: W }: { width: number }, ids: string): ReactNode {
    const shadow = `${ids}-pane-shadow`;
    const glass = `${ids}-glass`;
    const stroke = { fill: 'none', stroke: css(this.color), strokeWidth: this.width, strokeLinecap: 'round' as const };
    return (
      <g className="rect-painter">
        <defs>{shadowFilter(shadow, 3, colorCss('inkText'))}</defs>
        {windowPanes(W, this.width, this.height).map((steps, p) => (
          <g key={p}>
            {steps.map((step, i) => {
              const { left: x, top: y, width, height } = step.rect;
              // SVG rejects negative sizes, so a pane too narrow for its frame shrinks to nothing:
              // a width of -4 becomes 0.
              const box = { x, y, width: Math.max(0, width), height: Math.max(0, height) };
              switch (step.kind) {
                case 'frame':
                  return <rect key={i} {...box} {...stroke} />;
                case 'shadow':
                  return <rect key={i} {...box} fill={colorCss('black')} filter={`url(#${shadow})`} />;
                case 'fill':
                  return <rect key={i} {...box} fill={css(step.color)} />;
                case 'glass': {
                  const cx = x + width / 2;
                  const cy = y + height / 2;
                  // The gradient runs from the centre towards the bottom-right corner for this
                  // share of the way, then reflects back and forth. For a pane at x 0 and 200
                  // wide, cx is 100 and x2 about 139.3.
                  const k = 0.39269908169872414;
                  // The pane index keeps the panes' gradients apart, as each has coordinates of
                  // its own; it allows for one glass step per pane.
                  const id = `${glass}-${p}`;
                  return (
                    <g key={i}>
                      <defs>
                        <linearGradient id={id} gradientUnits="userSpaceOnUse" spreadMethod="reflect" x1={cx} y1={cy} x2={cx + (k * width) / 2} y2={cy + (k * height) / 2}>
                          <stop offset={0} stopColor={colorCss('skyFrom')} />
                          <stop offset={0.5} stopColor={colorCss('skyMid')} />
                          <stop offset={1} stopColor={colorCss('white')} />
                        </linearGradient>
                      </defs>
                      <rect className="window-glass" {...box} fill={`url(#${id})`} />
                    </g>
                  );
                }
              }
            })}
          </g>
        ))}
      </g>
    );
  }
}
