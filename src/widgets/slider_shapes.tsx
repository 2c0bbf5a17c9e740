// The looks of the app's sliders: the rounded and gradient tracks, the curtain
// track and the curtain thumb with its percentage bubble.
import type { ReactNode } from 'react';
import { alphaOf, css, type Color } from '../utils/argb';
import { thumbColor, trackColors, type SliderTheme, type SliderThumbShape, type SliderTrackShape, type ThumbPaint, type TrackPaint } from './shape_slider';
import {
  curtainOutline,
  curtainThumbLayout,
  curtainTrackRect,
  gradientTrackParts,
  gradientTrackRect,
  roundedRectPath,
  roundedTrackRect,
  type Rect,
  type TrackLayout,
} from './slider_geometry';
import { colorCss, palette } from '../skin/palette';

/** A colour-stop list spread evenly, as a linear gradient without stops has it. */
function _stops(colors: readonly Color[], opacity = 1): ReactNode {
  return colors.map((c, i) => (
    <stop key={i} offset={colors.length > 1 ? i / (colors.length - 1) : 0} stopColor={css(c | 0xff000000)} stopOpacity={(alphaOf(c) / 255) * opacity} />
  ));
}

/** A soft drop shadow for an elevation. */
export function shadowFilter(id: string, elevation: number, color = colorCss('dropShadow')): ReactNode {
  return (
    <filter id={id} x="-50%" y="-50%" width="200%" height="200%">
      <feDropShadow dx="0" dy={elevation / 2} stdDeviation={elevation / 2} floodColor={color} />
    </filter>
  );
}

/** The platform's round thumb; radius 0 paints nothing. */
export class RoundSliderThumbShape implements SliderThumbShape {
  constructor(readonly enabledThumbRadius = 10) {}
  getPreferredSize() {
    return { width: 2 * this.enabledThumbRadius, height: 2 * this.enabledThumbRadius };
  }
  paint({ theme, center, enable }: ThumbPaint): ReactNode {
    if (this.enabledThumbRadius <= 0) return null;
    return <circle className="slider-thumb" cx={center.x} cy={center.y} r={this.enabledThumbRadius} fill={css(thumbColor(theme, enable))} />;
  }
}

/** The platform's rounded track: the part before the thumb in the active colour, the rest inactive. */
export class BaseSlider implements SliderTrackShape {
  getPreferredRect(layout: TrackLayout, theme: TrackPaint['theme']): Rect {
    return roundedTrackRect(layout, theme.thumbShape.getPreferredSize().width);
  }
  paint(p: TrackPaint): ReactNode {
    const track = this.getPreferredRect({ offset: p.offset, box: p.box, trackHeight: p.theme.trackHeight }, p.theme);
    const parts = gradientTrackParts({ track, thumbX: p.thumbCenter.x, radius: 0, percent: -1, direction: p.direction });
    const { active, inactive } = trackColors(p.theme, p.enable);
    const ltr = p.direction === 'ltr';
    return (
      <g className="base-slider-track">
        {parts.map((part, i) => (
          <path key={i} d={roundedRectPath(part.rect, part.radii)} fill={css((part.side === 'left') === ltr ? active : inactive)} />
        ))}
      </g>
    );
  }
}

export interface GradientSliderOptions {
  /** Colours from left to right over the whole track. */
  gradient: readonly Color[];
  gradientOnInactive?: boolean;
  radius?: number;
  /** −1: two parts; any other value: a single bar, read as the position in percent. */
  percent?: number;
}

/** A track whose active part (and, when asked, the rest) is a gradient over the whole track. */
export class GradientSliderTrackShape implements SliderTrackShape {
  readonly gradient: readonly Color[];
  readonly gradientOnInactive: boolean;
  readonly radius: number;
  readonly percent: number;
  constructor({ gradient, gradientOnInactive = false, radius = 0, percent = -1 }: GradientSliderOptions) {
    this.gradient = gradient;
    this.gradientOnInactive = gradientOnInactive;
    this.radius = radius;
    this.percent = percent;
  }
  getPreferredRect(layout: TrackLayout): Rect {
    return gradientTrackRect(layout);
  }
  paint(p: TrackPaint): ReactNode {
    if (p.theme.trackHeight <= 0) return null;
    const track = this.getPreferredRect({ offset: p.offset, box: p.box, trackHeight: p.theme.trackHeight });
    const parts = gradientTrackParts({ track, thumbX: p.thumbCenter.x, radius: this.radius, percent: this.percent, direction: p.direction });
    const { active, inactive } = trackColors(p.theme, p.enable);
    const gradientId = `${p.ids}-track`;
    const activeFill = `url(#${gradientId})`;
    const inactiveFill = this.gradientOnInactive ? activeFill : css(inactive);
    const ltr = p.direction === 'ltr';
    const fill = (side: 'left' | 'right') => ((side === 'left') === ltr ? activeFill : inactiveFill);
    return (
      <g className="gradient-slider-track">
        <defs>
          <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={track.left} y1={0} x2={track.left + track.width} y2={0}>
            {_stops(this.gradient, alphaOf(active) / 255)}
          </linearGradient>
        </defs>
        {parts.map((part, i) => (
          <path key={i} data-side={part.side} d={roundedRectPath(part.rect, part.radii)} fill={fill(part.side)} />
        ))}
      </g>
    );
  }
}

/** The gradient slider's track shape under the name its owners use. */
export class GradientSlider extends GradientSliderTrackShape {}

/** Painting of the curtain: striped cloth with its heading, strip and folds up to the thumb. */
export class CurtainSlider {
  protected paintCurtain(p: TrackPaint, track: Rect): ReactNode {
    const h = p.theme.trackHeight;
    if (h <= 0) return null;
    const outline = curtainOutline(p.thumbCenter.x, h);
    const stripes = `${p.ids}-stripes`;
    const cy = track.top + track.height / 2;
    const colors = Array.from({ length: 8 }, (_, i) => (i % 2 === 0 ? palette.curtainStripeDark : palette.curtainStripeGrey));
    const line = { fill: 'none', stroke: colorCss('curtainLine'), strokeWidth: 1.5 };
    return (
      <g className="curtain-track">
        <defs>
          <linearGradient id={stripes} gradientUnits="userSpaceOnUse" spreadMethod="reflect" x1={track.left} y1={cy} x2={track.left + track.width / 4} y2={cy}>
            {_stops(colors)}
          </linearGradient>
        </defs>
        {outline.cloth.width > 0 && (
          <rect className="curtain-cloth" x={outline.cloth.left} y={outline.cloth.top} width={outline.cloth.width} height={Math.max(0, outline.cloth.height)} fill={`url(#${stripes})`} />
        )}
        <path d={outline.heading} {...line} />
        <path d={outline.strip} {...line} />
        {outline.folds.map((d, i) => (
          <path key={i} className="curtain-fold" d={d} {...line} />
        ))}
      </g>
    );
  }
}

/** The curtain track: from x = 10 to the box's right edge, painted as a curtain. */
export class CustomTrackShape extends CurtainSlider implements SliderTrackShape {
  getPreferredRect(layout: TrackLayout): Rect {
    return curtainTrackRect(layout);
  }
  paint(p: TrackPaint): ReactNode {
    return this.paintCurtain(p, this.getPreferredRect({ offset: p.offset, box: p.box, trackHeight: p.theme.trackHeight }));
  }
}

/** The curtain thumb: a rounded square with two grip lines and a percentage bubble above. */
export class CurtainThumbShape implements SliderThumbShape {
  constructor(
    readonly thumbRadius = 10,
    readonly elevation = 1,
    readonly pressedElevation = 6,
  ) {}
  getPreferredSize() {
    return { width: 2 * this.thumbRadius, height: 2 * this.thumbRadius };
  }
  paint({ ids, theme, center, activation, enable, value }: ThumbPaint): ReactNode {
    const layout = curtainThumbLayout(center.x, center.y, value);
    const elevation = 1 + (6 - 1) * activation;
    const shadow = `${ids}-thumb-shadow`;
    const [a, b, c] = layout.pointer;
    return (
      <g className="curtain-thumb">
        <defs>{shadowFilter(shadow, elevation)}</defs>
        <rect x={layout.bubble.left} y={layout.bubble.top} width={40} height={30} rx={6} fill={colorCss('bubbleGround')} />
        <path d={`M${a[0]} ${a[1]} L${b[0]} ${b[1]} L${c[0]} ${c[1]} Z`} fill={colorCss('bubbleGround')} />
        <text
          className="curtain-thumb-text"
          x={layout.textAt.x + 20}
          y={layout.textAt.y}
          dominantBaseline="hanging"
          textAnchor="middle"
          fill={colorCss('white')}
          fontSize={16}
        >
          {layout.text}
        </text>
        <rect x={layout.thumb.left} y={layout.thumb.top} width={36} height={36} rx={8} fill={css(thumbColor(theme, enable))} filter={`url(#${shadow})`} />
        {layout.grips.map(([x1, y1, x2, y2], i) => (
          <line key={i} x1={x1} y1={y1} x2={x2} y2={y2} stroke={colorCss('gripGrey')} strokeWidth={3} />
        ))}
      </g>
    );
  }
}

class _NoThumb implements SliderThumbShape {
  getPreferredSize() {
    return { width: 0, height: 0 };
  }
  paint(): ReactNode {
    return null;
  }
}

const noThumb = new _NoThumb();

/** A knobless bar filled from its left edge up to the value, `gradient` laid across the whole bar. */
export function gradientBarTheme(gradient: readonly Color[], trackHeight: number): SliderTheme {
  return {
    trackHeight,
    activeTrackColor: palette.black,
    inactiveTrackColor: palette.clear,
    thumbColor: palette.clear,
    trackShape: new GradientSlider({ gradient, gradientOnInactive: false, radius: 0, percent: 50 }),
    thumbShape: noThumb,
  };
}
