// The tablet's curtain page: two mirrored curtain halves in a window frame showing the
// level, the level in per cent, "反转" and the bottom bar's power switch. The level is
// sent when the finger lifts; a level the curtain did not take goes back.
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { useUpdates } from '../../core';
import { CurtainCommand } from '../../states/device_commands';
import { DeviceState } from '../../states/device_state';
import { u, padUnitPx } from '../../utils/screen_util';
import { CommonUI } from '../../widgets/common_ui';
import { along, DragArea } from '../../widgets/pad_drag_area';
import { PadDeviceFrame } from '../hardware/widgets/pad_device_frame';
import { CustomPaint, RectPainter } from '../../widgets/rect_painter';
import { ShapeSlider, type SliderThumbShape } from '../../widgets/shape_slider';
import { CustomTrackShape } from '../../widgets/slider_shapes';
import { VeskAnimationButton } from '../../widgets/vesk_animation_button';
import { numberOf } from '../../models/json_helper';
import { colorVar, palette } from '../../skin/palette';
import './window_curtain.css';

/**
 * Zero size and an empty paint leave only the track visible; touches are handled by the DragArea
 * around the slider, so no thumb is needed to grab.
 */
const noThumb: SliderThumbShape = { getPreferredSize: () => ({ width: 0, height: 0 }), paint: () => null };
const track = new CustomTrackShape();
/**
 * In pad units, like the row height, and shared by the halves and the frame around them, so
 * changing it resizes both together.
 */
const halfWidth = 146.4;
/** Clear above the bottom bar (180 up, about 150 high), not under it. */
const reverseBottom = 360;
const rowHeight = 308;

/**
 * Chooses the command from the power value held in the state when tapped: the string '0' sends
 * open, and everything else, a missing value included, sends close.
 */
function power(): void {
  const state = DeviceState.to;
  const { id, advancedParams } = state.deviceInfo;
  // Without a device id there is nothing to address, so the tap ends here without sending.
  if (id === undefined) return;
  void state.executeDevice(id, advancedParams?.power === '0' ? CurtainCommand.open() : CurtainCommand.close());
}

/**
 * Sends the command without waiting for its result; nothing on the page is changed here.
 */
function reverse(): void {
  const state = DeviceState.to;
  const id = state.deviceInfo.id;
  if (id !== undefined) void state.executeDevice(id, CurtainCommand.reverse());
}

/** One curtain half; the right one is turned half a turn so the two mirror each other. */
function CurtainHalf({ mirrored, level, min, max, onStart, onMove, onEnd }: { mirrored: boolean; level: number; min: number; max: number; onStart: () => void; onMove: (v: number) => void; onEnd: (v: number) => void }): ReactNode {
  // Pixels per pad unit: the slider and its theme take plain numbers, while the DragArea's own box
  // is sized through u().
  const unit = padUnitPx();
  const width = halfWidth * unit;
  const theme = { trackHeight: 310 * unit, activeTrackColor: palette.black, inactiveTrackColor: palette.black, thumbColor: palette.black, trackShape: track, thumbShape: noThumb };
  // The track runs from 10 px to the box's right edge, from its left edge on the turned half.
  const valueAt = ({ x, width: w }: { x: number; width: number }) => min + along(mirrored ? w - x : x, 10, w - 10) * (max - min);
  return (
    <DragArea
      className="curtain-half"
      label={mirrored ? '右窗帘' : '左窗帘'}
      value={level}
      min={min}
      max={max}
      valueAt={valueAt}
      onStart={onStart}
      onMove={onMove}
      onEnd={onEnd}
      style={{ width: u(halfWidth, 'pad'), height: u(rowHeight, 'pad'), transform: mirrored ? 'rotate(180deg)' : undefined, overflow: 'hidden' }}
    >
      <div className="window-curtain-paint">
        <ShapeSlider value={level} min={min} max={max} theme={theme} width={width} height={rowHeight * unit} />
      </div>
    </DragArea>
  );
}

/**
 * Both halves get the same level and the same handlers, so a drag on either one writes to
 * DeviceState and the redraw moves both halves and the figure below.
 */
const CurtainBody = observer(function CurtainBody(): ReactNode {
  const state = DeviceState.to;
  useUpdates(state);
  // A ref, since the level at the start of a drag must outlast the redraws during it and needs no
  // redraw of its own.
  const before = useRef(0);
  const params = state.deviceInfo.advancedParams;
  // The fallbacks give a range of 0 to 100 when the device reports none, and a missing level
  // stands at the minimum.
  const min = numberOf(params?.min, 0);
  const max = numberOf(params?.max, 100);
  const level = numberOf(params?.level, min);
  const unit = padUnitPx();
  // The maximum is kept above the minimum: with both at 0 the range becomes 0 to 1, so it never
  // has zero length.
  const half = {
    level,
    min,
    max: max > min ? max : min + 1,
    // Saved before the first move, because onMove overwrites the level in the state.
    onStart: () => (before.current = level),
    // Changes the level in the state only; no command goes out while the finger is down.
    onMove: (v: number) => state.changeLevel(v),
    onEnd: (v: number) => {
      const id = state.deviceInfo.id;
      if (id === undefined) return;
      // Copied before the command is sent, as a new drag could overwrite the ref while the reply
      // is still pending. Dragged from 30 to 80 and refused, the curtain goes back to 30.
      const was = before.current;
      void state.executeDevice(id, CurtainCommand.level(v)).then((ok) => {
        if (!ok) state.changeLevel(was);
      });
    },
  };
  // Leaves 40 units beyond the halves each way: 2 × 146.4 + 40 = 332.8 wide and 308 + 40 = 348
  // high.
  const frameWidth = 2 * halfWidth + 40;
  const frameHeight = rowHeight + 40;
  return (
    <div className="window-curtain-body">
      <CustomPaint painter={new RectPainter(palette.black, 2, frameHeight * unit)} width={frameWidth * unit} height={frameHeight * unit}>
        <div className="window-curtain-row">
          <CurtainHalf mirrored={false} {...half} />
          <CurtainHalf mirrored {...half} />
        </div>
      </CustomPaint>
      <div className="window-curtain-gap" />
      <div className="window-curtain-level">
        <span className="window-curtain-value" style={CommonUI.textStyle(88, palette.text)}>
          {level.toFixed(0)}
        </span>
        <span style={CommonUI.textStyle(60, palette.textGrey)}>%</span>
      </div>
    </div>
  );
});

export function WindowCurtain(): ReactNode {
  return (
    <PadDeviceFrame screen="WindowCurtain" onPower={power} className="window-curtain-screen">
      {() => (
        <>
          <CurtainBody />
          <div className="window-curtain-reverse" style={{ position: 'absolute', left: u(20, 'pad'), bottom: u(reverseBottom, 'pad') }}>
            <VeskAnimationButton onTap={reverse}>
              <div role="button" tabIndex={0} className="window-curtain-reverse-button" style={{ ...CommonUI.textStyle(36, palette.white), padding: `${u(16, 'pad')} ${u(40, 'pad')}`, borderRadius: u(40, 'pad'), background: colorVar('buttonBlue') }}>
                反转
              </div>
            </VeskAnimationButton>
          </div>
        </>
      )}
    </PadDeviceFrame>
  );
}
export default WindowCurtain;
