// The dimming page's two upright sliders, 420 long and 65 thick, 0 at the bottom and
// 100 at the top: `DimmingSlider` (brightness, with a glow around its card that pulses
// while the light is lit) and `GradientSlider` (colour temperature over a blue-to-orange
// gradient). Both keep their positions in `DimmingState` and send on lift; a value the
// device did not take puts the slider back where the drag began.
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { DimmingCommand } from '../../states/device_commands';
import { DeviceState } from '../../states/device_state';
import { DimmingState } from '../../states/dimming_state';
import { GetToast } from '../../utils/get_toast';
import { u } from '../../utils/screen_util';
import { css, withOpacity } from '../../utils/argb';
import { CommonUI } from '../../widgets/common_ui';
import type { DragPoint } from '../../widgets/gestures';
import { along, DragArea } from '../../widgets/pad_drag_area';
import { useOnce } from '../../widgets/use_once';
import { brightAt, brightPosition, kelvinAt, kelvinPosition } from './slider_values';
import './dimming_slider.css';
import { colorCss, colorVar, palette } from '../../skin/palette';

/**
 * Both sizes are pad design units, turned into screen sizes by `u(..., 'pad')`. Positions are
 * percentages of the height, so a different length leaves the values sent unchanged.
 */
const length = 420;
const thickness = 65;

/** Position of a point on an upright slider: 0 at the bottom edge, 100 at the top. */
const uprightAt = ({ y, height }: DragPoint) => (1 - along(y, 0, height)) * 100;

/** The glow's colour: blue below half, cream at exactly half, orange above (and at 0). */
export function glowColor(position: number): string {
  // The test for 50 is exact while a drag gives fractions: at 50.2 the text reads 50, yet the glow
  // is already the warm one.
  if (position > 0 && position < 50) return css(withOpacity(palette.dimCool, 0.1));
  if (position === 50) return css(palette.dimNeutral);
  return css(withOpacity(palette.dimWarm, 0.1));
}

function ValueText({ value, unit }: { value: number; unit: string }): ReactNode {
  return (
    <div className="dimming-value">
      <span className="dimming-value-number" style={CommonUI.textStyle(72, palette.text)}>
        {value}
      </span>
      <span style={CommonUI.textStyle(40, palette.textGrey)}> {unit}</span>
    </div>
  );
}

/**
 * `bottom` puts the lower edge at the position and the 50% downward shift centres the thumb on it,
 * so at 0 and 100 half of it crosses the track's edge. Without `pointerEvents: 'none'` the thumb
 * itself would become the target of touches meant for the drag area.
 */
function Thumb({ position, width, height, color }: { position: number; width: number; height: number; color: string }): ReactNode {
  return (
    <div
      className="dimming-thumb"
      style={{ position: 'absolute', left: '50%', bottom: `${position}%`, width: u(width, 'pad'), height: u(height, 'pad'), transform: 'translate(-50%, 50%)', borderRadius: u(height, 'pad'), background: color, boxShadow: `0 ${u(2, 'pad')} ${u(4, 'pad')} ${colorVar('thumbShadow')}`, pointerEvents: 'none' }}
    />
  );
}

/**
 * The position lives in `DimmingState`, so each move redraws the fill, thumb, glow and number
 * together. The device hears of it only on lift, and a refused value restores the position from
 * before the drag.
 */
export const DimmingSlider = observer(function DimmingSlider(): ReactNode {
  const dimming = DimmingState.to;
  const device = DeviceState.to;
  // Where the current drag began. It is a ref because it must outlive the redraws that moves
  // cause, without causing one itself.
  const before = useRef(0);
  // Copies the device's brightness into the shared position once; after that the position follows
  // the drag, not the device record. A missing brightness starts at 100.
  useOnce(() => dimming.changeBrightValue(brightPosition(device.deviceInfo.advancedParams?.bright)));
  const position = dimming.brightValue;
  const lit = position > 0;
  return (
    <div className="dimming-slider">
      <div className="dimming-card-box" style={{ position: 'relative', width: u(thickness, 'pad'), height: u(length, 'pad') }}>
        <div
          className="dimming-glow"
          data-pulsing={lit}
          style={{ position: 'absolute', inset: 0, borderRadius: u(20, 'pad'), ['--glow-color' as string]: glowColor(position) }}
        />
        <DragArea
          className="dimming-card"
          label="亮度"
          value={position}
          min={0}
          max={100}
          valueAt={uprightAt}
          onStart={() => (before.current = position)}
          onMove={(v) => dimming.changeBrightValue(v)}
          onEnd={(v) => {
            const id = device.deviceInfo.id;
            // Without a device id nothing is sent, and the slider stays where it was released.
            if (id === undefined) return;
            // Taken before the call, since a new drag may overwrite `before` while the answer is
            // pending. After a drag from 30 to 80, a refusal goes back to 30 even if another drag
            // has since started at 80.
            const was = before.current;
            // Only the whole part is sent: released at 57.8, the device gets 57 while the thumb
            // stays at 57.8.
            void device.executeDevice(id, DimmingCommand.bright(brightAt(v))).then((ok) => {
              if (!ok) dimming.changeBrightValue(was);
            });
          }}
          style={{ position: 'absolute', inset: 0, borderRadius: u(20, 'pad'), overflow: 'hidden', background: css(withOpacity(palette.hintGrey, 0.1)), boxShadow: `0 ${u(3, 'pad')} ${u(6, 'pad')} ${colorVar('umbra')}` }}
        >
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, top: 0, background: css(withOpacity(palette.white, 0.75)) }} />
          <div className="dimming-fill" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: `${position}%`, background: css(palette.dimNeutral) }} />
          <Thumb position={position} width={30} height={5} color={css(palette.idleTrack)} />
        </DragArea>
      </div>
      <ValueText value={brightAt(position)} unit="%" />
    </div>
  );
});

/**
 * Works like the brightness slider, but on `kJValue`, and it holds still while the light is off.
 * The position stays 0 to 100 throughout; kelvin appears only in the text and in the command.
 */
export const GradientSlider = observer(function GradientSlider(): ReactNode {
  const dimming = DimmingState.to;
  const device = DeviceState.to;
  const before = useRef(0);
  // Starts from the device's kelvin: 4000 gives (4000 - 1600) / 4800 * 100 = 50.
  useOnce(() => dimming.changekJ(kelvinPosition(device.deviceInfo.advancedParams?.colorTemperature)));
  const position = dimming.kJValue;
  // A function, so that the power is read afresh on each move and on lift. Only the text '0'
  // counts as off; a missing power value lets the drag through.
  const off = () => device.deviceInfo.advancedParams?.power === '0';
  return (
    <div className="gradient-slider">
      <DragArea
        className="gradient-card"
        label="色温"
        value={position}
        min={0}
        max={100}
        valueAt={uprightAt}
        onStart={() => (before.current = position)}
        onMove={(v) => {
          // The position is left alone here, so the thumb does not follow the finger while the
          // light is off.
          if (off()) GetToast.showText('请先开启冷暖灯设备');
          else dimming.changekJ(v);
        }}
        onEnd={(v) => {
          const id = device.deviceInfo.id;
          if (off() || id === undefined) return;
          const was = before.current;
          // Position 25 sends 1600 + 1200 = 2800.
          void device.executeDevice(id, DimmingCommand.colorTemperature(kelvinAt(v))).then((ok) => {
            if (!ok) dimming.changekJ(was);
          });
        }}
        style={{
          position: 'relative',
          width: u(thickness, 'pad'),
          height: u(length, 'pad'),
          borderRadius: u(20, 'pad'),
          background: `linear-gradient(to bottom, ${colorVar('dimCool')}, ${colorVar('dimMid')}, ${colorVar('dimWarm')})`,
          boxShadow: `0 ${u(3, 'pad')} ${u(6, 'pad')} ${colorVar('umbra')}`,
        }}
      >
        <Thumb position={position} width={80} height={8} color={colorCss('white')} />
      </DragArea>
      <ValueText value={kelvinAt(position)} unit="k" />
    </div>
  );
});
