// The hue and saturation wheel of the RGB lights. A tap or a drag moves the thumb;
// when it ends the owner gets the colour and the brightness it handed in.
import { useRef, useState } from 'react';
import { colorVar } from '../skin/palette';
import { css, hsvToColor, type Color } from '../utils/argb';
import { usePointerDrag, type DragPoint } from './gestures';
import { mixColor, pickAt, placeColor, thumbCorner } from './color_wheel';
import './color_picker.css';

export interface ColorPickerProps {
  /** Radius of the disc, in pixels. */
  radius: number;
  thumbRadius: number;
  onChanged: (color: Color, brightness: number) => void;
  initialColor: Color;
  /** Handed back unchanged with every report. */
  brightness: number;
}

interface _ColorPickerState {
  thumbDistance: number;
  angle: number;
  pickedColor: Color;
  currentColor: Color;
}

/** The hues round the wheel, red at the right going anticlockwise. */
const _hues = [0, 300, 240, 180, 120, 60, 0].map((hue) => css(hsvToColor({ alpha: 1, hue, saturation: 1, value: 1 })));
const _sweep = `conic-gradient(from 90deg, ${_hues.join(', ')})`;
const _whitening = `radial-gradient(circle closest-side, ${colorVar('white')} 0%, ${colorVar('clearWhite')} 100%)`;

export function ColorPicker({ radius: r, thumbRadius: t, onChanged, initialColor, brightness }: ColorPickerProps) {
  const [state, setState] = useState<_ColorPickerState>(() => ({
    ...placeColor(initialColor, r, t),
    pickedColor: initialColor,
    currentColor: initialColor,
  }));
  // Fixed when the state is made; later rebuilds do not change what is reported.
  const [stateBrightness] = useState(brightness);
  const current = useRef(state.currentColor);
  const report = useRef(onChanged);
  report.current = onChanged;

  const handleTouchWheel = ({ x, y, width, height }: DragPoint) => {
    const pick = pickAt(x - width / 2, y - height / 2, r, t);
    const currentColor = mixColor(pick.pickedColor);
    current.current = currentColor;
    setState({ thumbDistance: pick.thumbDistance, angle: pick.angle, pickedColor: pick.pickedColor, currentColor });
  };
  const drag = usePointerDrag<HTMLDivElement>({
    onStart: handleTouchWheel,
    onMove: handleTouchWheel,
    onEnd: () => report.current(current.current, stateBrightness),
  });

  const side = 2 * (r + t);
  const { left, top } = thumbCorner(r, state.thumbDistance, state.angle);
  return (
    <div className="color-picker">
      <div
        className="color-picker-area"
        {...drag}
        // No corner radius here: a rounded box would not take touches at its corners.
        style={{ position: 'relative', width: side, height: side, touchAction: 'none', cursor: 'pointer', flex: 'none' }}
      >
        <div
          style={{
            position: 'absolute',
            left: t,
            top: t,
            width: 2 * r,
            height: 2 * r,
            borderRadius: '50%',
            background: `${_whitening}, ${_sweep}`,
            boxShadow: `0 6px 12px ${colorVar('wheelShadow')}`,
          }}
        />
        <div
          className="color-picker-thumb"
          data-color={css(state.currentColor)}
          style={{
            position: 'absolute',
            left,
            top,
            width: 2 * t,
            height: 2 * t,
            borderRadius: '50%',
            background: css(state.currentColor),
            boxShadow: `0 3px 6px ${colorVar('raisedShadow')}`,
            pointerEvents: 'none',
          }}
        />
      </div>
    </div>
  );
}
