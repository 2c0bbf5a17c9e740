// The light pages' panels: the brightness and colour-temperature bars, the colour
// wheel, the hint line and the delay-off row.
import { useRef, useState, type ReactNode } from 'react';
import type { DeviceModel } from '../../models/device_model';
import { ImageName } from '../../skin/image_name';
import { roundText } from '../../states/device_common';
import { DimmingCommand, RgbCommand, shownBefore, type Shown } from '../../states/device_commands';
import type { RoomDeviceController } from '../../states/room_device_controller';
import { u, unitPx } from '../../utils/screen_util';
import { argb, blueOf, greenOf, redOf, withOpacity, type Color } from '../../utils/argb';
import { ColorPicker } from '../../widgets/color_picker';
import { ShapeSlider } from '../../widgets/shape_slider';
import { gradientBarTheme } from '../../widgets/slider_shapes';
import { ink, Panel, PageSwitch, RowPanel } from './control_frame';
import { type CardBarProps } from './device_widget/card_bar';
import { cardPicture } from './device_widget/card_pictures';
import { openDelaySheet } from './delay_sheet';
import { numberOf } from '../../models/json_helper';
import { useWhileOut } from '../../widgets/use_while_out';
import { palette } from '../../skin/palette';

const amber = palette.orange;
export const pageBrightGradient: readonly Color[] = [withOpacity(amber, 0.3), amber];
export const pageColorTemperatureGradient: readonly Color[] = [palette.orange, palette.cream, palette.sage, palette.skyBlue];

/** A colour part 0 to 255 of a text; anything else reads as 0. */
function channel(text: string | undefined): number {
  const n = Math.trunc(numberOf(text, 0));
  return Math.min(255, Math.max(0, n));
}

export interface PageBarProps extends CardBarProps {
  label: string;
}

/** The 326 × 40 bar: no knob, filled from the left up to the value, a picture at its left. */
export function PageBar(props: PageBarProps): ReactNode {
  const unit = unitPx();
  const value = Math.min(props.max, Math.max(0, Number.isFinite(props.value) ? props.value : 0));
  const theme = gradientBarTheme(props.gradient, 40 * unit);
  return (
    <div
      className="page-bar"
      role="group"
      aria-label={props.label}
      data-value={Number(value.toFixed(4))}
      data-disabled={props.disabled ? '1' : undefined}
      style={{ position: 'relative', width: u(326), height: u(40), borderRadius: u(15), background: ink(0.05), flex: 'none' }}
    >
      <div style={{ position: 'absolute', inset: 0, borderRadius: u(8), overflow: 'hidden', pointerEvents: props.disabled ? 'none' : undefined }}>
        <ShapeSlider
          value={value}
          min={0}
          max={props.max}
          theme={theme}
          width={326 * unit}
          height={40 * unit}
          label={props.label}
          valueText={`${Math.round((value / props.max) * 100)}%`}
          onChanged={props.disabled ? undefined : (v) => props.onChange?.(v)}
          onChangeStart={props.disabled ? undefined : (v) => props.onStart?.(v)}
          onChangeEnd={props.disabled ? undefined : (v) => props.onEnd?.(v)}
        />
      </div>
      <img src={cardPicture(props.icon) || props.icon} data-picture={props.icon} alt="" draggable={false} className="page-bar-icon" />
    </div>
  );
}

/** A 90-high panel: the label and value text over a bar. */
export function BarPanel(props: { label: string; valueText: string; children: ReactNode; className?: string }): ReactNode {
  return (
    <Panel height={90} className={`control-panel-column bar-panel ${props.className ?? ''}`}>
      <div className="control-space-10" />
      <div className="control-panel-head">
        <span className="control-title">{props.label}</span>
        <span className="control-value bar-value">{props.valueText}</span>
      </div>
      <div className="control-space-10" />
      {props.children}
    </Panel>
  );
}

/** The live brightness bar of the dimming and RGB pages: follows the finger, sends "bright" once at the lift. */
export function BrightnessPanel({ controller, device }: { controller: RoomDeviceController; device: DeviceModel }): ReactNode {
  const before = useRef<Shown | undefined>(undefined);
  const id = device.id!;
  const text = device.advancedParams?.bright;
  return (
    <BarPanel label="亮度" valueText={text ?? ''} className="bright-panel">
      <PageBar
        label="亮度"
        value={numberOf(text, 100)}
        max={100}
        gradient={pageBrightGradient}
        icon="assets/ld.png"
        onStart={(v) => {
          before.current = shownBefore(device);
          controller.changeBrightStartLevel(v);
        }}
        onChange={(v) => controller.changeBright(id, v)}
        onEnd={(v) => {
          if (roundText(v) === roundText(controller.brightStartLevel)) return;
          void controller.executeCommand(id, DimmingCommand.bright(v), { before: before.current });
        }}
      />
    </BarPanel>
  );
}

/** The on/off light's brightness: "100%" and a full bar that takes no touch. */
export function FixedBrightnessPanel(): ReactNode {
  return (
    <BarPanel label="亮度" valueText="100%" className="bright-panel">
      <PageBar label="亮度" value={100} max={100} gradient={pageBrightGradient} icon="assets/ld.png" disabled />
    </BarPanel>
  );
}

/** The colour-temperature bar: stays put while the finger moves, sends "colorTemperature" once at the lift. */
export function ColorTemperaturePanel({ controller, device }: { controller: RoomDeviceController; device: DeviceModel }): ReactNode {
  const before = useRef<Shown | undefined>(undefined);
  // while the finger is down the panel keeps showing the value from before the drag
  const [held, setHeld] = useState<string | undefined>(undefined);
  const id = device.id!;
  const text = held ?? device.advancedParams?.colorTemperature;
  return (
    <BarPanel label="色温" valueText={text ?? ''} className="color-temperature-panel">
      <PageBar
        label="色温"
        value={numberOf(text, 6400)}
        max={6400}
        gradient={pageColorTemperatureGradient}
        icon="assets/sw.png"
        onStart={(v) => {
          before.current = shownBefore(device);
          setHeld(device.advancedParams?.colorTemperature ?? '');
          controller.changeColorTemperatureStartLevel(v);
        }}
        onChange={(v) => controller.changeColorTemperature(id, v)}
        onEnd={(v) => {
          setHeld(undefined);
          if (roundText(v) === roundText(controller.colorTemperatureStartLevel)) return;
          void controller.executeCommand(id, DimmingCommand.colorTemperature(v), { before: before.current });
        }}
      />
    </BarPanel>
  );
}

/** The record's brightness as a whole number 0 to 100. */
function brightnessOf(device: DeviceModel): number {
  return Math.min(100, Math.max(0, Number(roundText(numberOf(device.advancedParams?.bright, 100)))));
}

/** The RGB page's colour text and wheel; a pick sends the colour with the record's brightness. */
export function ColorPanel({ controller, device }: { controller: RoomDeviceController; device: DeviceModel }): ReactNode {
  const unit = unitPx();
  const p = device.advancedParams;
  // a refused colour puts the wheel back at the record's colour
  const [wheelKey, setWheelKey] = useState(0);
  const id = device.id!;
  const start = argb(255, channel(p?.red), channel(p?.green), channel(p?.blue));
  const pick = (color: Color) => {
    void controller.executeCommand(id, RgbCommand.color(redOf(color), greenOf(color), blueOf(color), brightnessOf(device)), {
      onRefused: () => setWheelKey((k) => k + 1),
    });
  };
  return (
    <Panel height={156} className="control-panel-column color-panel">
      <div className="control-space-10" />
      <div className="control-panel-head">
        <span className="control-title">颜色</span>
        <span className="control-value color-text">{`RGB(${p?.red ?? ''},${p?.green ?? ''},${p?.blue ?? ''})`}</span>
      </div>
      <div className="control-space-10" />
      <div className="color-wheel-box control-centre-row">
        <ColorPicker key={wheelKey} radius={50 * unit} thumbRadius={6 * unit} initialColor={start} brightness={brightnessOf(device) / 100} onChanged={pick} />
      </div>
    </Panel>
  );
}

export function HintLine(): ReactNode {
  return <div className="control-hint">关联其他智能设备，让吊灯变得更加聪明，去添加</div>;
}

/** What the delay-off row says while its device's delay is not known. */
export const delayReadingText = '加载中...';
export const delayFailedText = '延时加载失败，点击重试';

/**
 * The delay-off row: a tap opens the countdown sheet; the switch deletes a delay that is
 * on, else opens the sheet. Until the device's delay has been read the row shows no
 * switch; a failed read says so, and a tap reads it again.
 */
export function DelayRow({ controller }: { controller: RoomDeviceController }): ReactNode {
  // one read again at a time
  const whileOut = useWhileOut();
  const id = controller.currentDevice.id;
  const read = controller.delayReadOf(id);
  const on = read === 'read' && controller.isDelayOn;
  const end = controller.delayInfo.endTime;
  const retry = () => {
    if (id !== undefined) whileOut('delay', () => controller.getDelayInfo(id));
  };
  let note: ReactNode = null;
  if (read === 'failed') {
    note = (
      <span
        className="delay-note delay-failed"
        role="button"
        tabIndex={0}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' && e.key !== ' ') return;
          e.preventDefault();
          retry();
        }}
      >
        {delayFailedText}
      </span>
    );
  } else if (read === 'reading') note = <span className="delay-note">{delayReadingText}</span>;
  else if (on) note = <span className="delay-end">{typeof end === 'string' ? end : ''}</span>;
  return (
    <RowPanel
      className="delay-row"
      picture={ImageName.yanshi}
      onClick={() => (read === 'failed' ? retry() : openDelaySheet())}
      title={
        <div className="delay-title-box">
          <span className="control-title">延时关闭</span>
          {note}
        </div>
      }
      trailing={read === 'read' ? <PageSwitch label="延时关闭" on={on} onTap={() => (controller.isDelayOn ? void controller.deleteDelay() : openDelaySheet())} /> : null}
    />
  );
}
