// The cards' submit button: on a tap its driver runs, the button narrows into a
// circle, turns into a ring that thins and fades while a spinner turns, and comes
// back when the driver runs in reverse. It takes no taps while its driver is away from 0.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { u } from '../../../utils/screen_util';
import { css, lerpColor } from '../../../utils/argb';
import { useDriver, type AnimationDriver } from '../animation_driver';
import { Curves, interval } from '../curves';
import { elevationShadow, type MergedTheme } from '../merge_theme';
import { AnimatedText, AnimatedTextRotation } from './animated_text';
import { Ring } from './ring';

export const buttonHeight = 40;
export const minButtonWidth = 120;
export const maxButtonWidth = 240;

// One CJK character, or a run of anything else.
const run = /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]|[^\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]+/gu;

/** The runs of a label that a line cannot break inside: words, and each CJK character. */
export function unbreakableRuns(text: string): string[] {
  return text.split(/\s+/).flatMap((word) => word.match(run) ?? []);
}

/** The button's width for a label: its widest unbreakable run, rounded up, plus 45, within 120 .. 240. */
export function buttonWidth(text: string, measure: (run: string) => number): number {
  const widest = Math.max(0, ...unbreakableRuns(text).map(measure));
  return Math.min(maxButtonWidth, Math.max(minButtonWidth, Math.ceil(widest) + 45));
}

let canvas: HTMLCanvasElement | undefined;

/** Measures a text in design units at a font size in design units. */
function canvasMeasure(fontSize: number, fontWeight: number): (run: string) => number {
  canvas ??= document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) return (text) => text.length * fontSize;
  ctx.font = `${fontWeight} ${fontSize}px ${getComputedStyle(document.body).fontFamily || 'sans-serif'}`;
  return (text) => ctx.measureText(text).width;
}

export function AnimatedButton({ text, onPressed, controller, theme }: { text: string; onPressed?: () => void; controller: AnimationDriver; theme: MergedTheme }): ReactNode {
  const [isLoading, setLoading] = useState(controller.status === 'forward' || controller.status === 'completed');
  const [hover, setHover] = useState(false);
  useDriver(controller);

  useEffect(
    () =>
      controller.addStatusListener((status) => {
        if (status === 'forward') setLoading(true);
        else if (status === 'dismissed') setLoading(false);
      }),
    [controller],
  );

  const width = useMemo(() => buttonWidth(text, canvasMeasure(theme.buttonText.fontSize, 400)), [text, theme.buttonText.fontSize]);
  const color = theme.button.backgroundColor;
  const loadingColor = theme.accentColor;
  const t = controller.value;
  const textOpacity = 1 - interval(0, 0.25)(t);
  const shade = lerpColor(color, loadingColor, interval(0, 0.65, Curves.fastOutSlowIn)(t));
  const size = 1 + (buttonHeight / width - 1) * interval(0, 0.65, Curves.fastOutSlowIn)(t);
  const buttonOpacity = t < 0.65 ? 1 : 0;
  const ringThickness = 20 - 16 * interval(0.65, 0.85)(t);
  const ringOpacity = 1 - interval(0.85, 1)(t);
  const elevation = isLoading ? 0 : hover ? theme.button.highlightElevation : theme.button.elevation;
  const radius = theme.button.radius === undefined ? u(buttonHeight / 2, 'pad') : u(theme.button.radius, 'pad');

  return (
    <div className="login-card-button" style={{ width: u(width, 'pad'), height: u(buttonHeight, 'pad') }}>
      <span className="login-card-button-layer">
        <Ring size={buttonHeight} thickness={ringThickness} color={theme.progressColor} opacity={ringOpacity} />
      </span>
      {isLoading && (
        <span className="login-card-button-layer">
          <svg className="login-card-spinner" viewBox="0 0 36 36" width={u(36, 'pad')} height={u(36, 'pad')} aria-hidden="true">
            <circle cx="18" cy="18" r="16" fill="none" stroke={css(theme.progressColor)} strokeWidth="4" strokeDasharray="75 100" strokeLinecap="square" />
          </svg>
        </span>
      )}
      <span className="login-card-button-layer" style={{ opacity: buttonOpacity }}>
        <button
          type="button"
          className="login-card-button-surface"
          aria-disabled={isLoading || !onPressed}
          data-loading={isLoading}
          onClick={() => {
            if (!isLoading) onPressed?.();
          }}
          onPointerDown={() => setHover(true)}
          onPointerUp={() => setHover(false)}
          onPointerLeave={() => setHover(false)}
          style={{
            width: u(size * width, 'pad'),
            height: u(buttonHeight, 'pad'),
            background: css(shade),
            borderRadius: radius,
            boxShadow: elevationShadow(elevation, color),
            color: css(theme.buttonText.color),
            fontSize: u(theme.buttonText.fontSize, 'pad'),
          }}
        >
          <AnimatedText text={text} textRotation={AnimatedTextRotation.up} style={{ opacity: textOpacity }} />
        </button>
      </span>
    </div>
  );
}
