// The tablet's air-conditioner page: the four mode tiles, the temperature dial with
// "−" and "+", the fan slider and the bottom bar's power switch. Every control but the
// power switch asks for the power first; a fan or dial move the device refused goes back.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useUpdates } from '../../core';
import { AirCommand } from '../../states/device_commands';
import { roundText } from '../../states/device_common';
import { DeviceState } from '../../states/device_state';
import { GetToast } from '../../utils/get_toast';
import { u } from '../../utils/screen_util';
import { padUnits } from '../../widgets/design_units';
import { CommonUI } from '../../widgets/common_ui';
import { IconSwitchButton } from '../../widgets/icon_switch_button';
import { along, DragArea } from '../../widgets/pad_drag_area';
import { PadDeviceFrame } from '../hardware/widgets/pad_device_frame';
import { TemperatureDial } from '../../widgets/temperature_dial';
import { VeskAnimationButton } from '../../widgets/vesk_animation_button';
import { stepDown, stepUp, temperatureRange, windChanged, type TemperatureStep } from '../../models/air_conditioner';
import './air_conditioning.css';
import { numberOf } from '../../models/json_helper';
import { colorVar, palette } from '../../skin/palette';

const askPower = '请先开启空调!~';
/**
 * `lowest` also stands in for the temperature when the record has none.
 */
const { min: lowest, max: highest } = temperatureRange;

/**
 * Only the text '0' counts as off; a record without a power value is treated as on. It is a
 * function so that handlers read the state at the moment of the tap, not at the last render.
 */
const isOff = () => DeviceState.to.deviceInfo.advancedParams?.power === '0';

/**
 * Sends the opposite of the present state: while the device is off, `isOff()` is true and the
 * command asks for on. Without a device id nothing is sent.
 */
function power(): void {
  const state = DeviceState.to;
  const id = state.deviceInfo.id;
  if (id !== undefined) void state.executeDevice(id, AirCommand.power(isOff()));
}

/** Sends a temperature; the record takes it once the device did. */
function sendTemperature(value: number): Promise<boolean> {
  const state = DeviceState.to;
  const id = state.deviceInfo.id;
  // With no device there is nothing to send, and the caller gets the same `false` as for a command
  // that failed.
  if (id === undefined) return Promise.resolve(false);
  return state.executeDevice(id, AirCommand.temperature(Number(roundText(value))));
}

/**
 * Shared by both buttons. `rule` gets the recorded temperature and answers either with a value to
 * send or with a refusal and its toast, so the limits of the range are the rule's concern, not
 * this function's.
 */
function step(rule: (t: number) => TemperatureStep): void {
  // Needed although `TempArea` shows the same toast on pointer down: that handler does not stop
  // the tap, so this return is what keeps a command from going out.
  if (isOff()) {
    GetToast.showText(askPower);
    return;
  }
  const next = rule(numberOf(DeviceState.to.deviceInfo.advancedParams?.tp, lowest));
  if (next.kind === 'refuse') GetToast.showText(next.toast);
  else void sendTemperature(next.value);
}

/**
 * Only draws and passes on the tap; the power check and the temperature rule are in `step`.
 */
function TempButton({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <VeskAnimationButton onTap={onTap}>
      <div
        role="button" tabIndex={0}
        aria-label={label}
        className="air-temp-button"
        style={{ width: u(80, 'pad'), height: u(80, 'pad'), borderRadius: '50%', background: colorVar('white'), boxShadow: `0 ${u(3, 'pad')} ${u(8, 'pad')} ${colorVar('blueGlow')}`, display: 'flex', alignItems: 'center', justifyContent: 'center', ...CommonUI.textStyle(60, palette.buttonBlue) }}
      >
        {label}
      </div>
    </VeskAnimationButton>
  );
}

function ReadOut({ value }: { value: number }): ReactNode {
  return (
    <div
      className="air-read-out"
    >
      <span className="air-read-out-value" style={CommonUI.textStyle(72, palette.text)}>
        {Math.trunc(value).toFixed(1)}
      </span>
      <span className="air-read-out-unit" style={CommonUI.textStyle(36, palette.textGrey)}>
        ℃
      </span>
    </div>
  );
}

/**
 * A tap changes nothing here by itself: it sends the mode, and which tile is lit comes from
 * `isOpen` in the state's `modelList`.
 */
const ModeRow = observer(function ModeRow(): ReactNode {
  const state = DeviceState.to;
  useUpdates(state);
  return (
    <div className="air-modes">
      {state.modelList.map((tile) => (
        <IconSwitchButton
          key={tile.modelValue}
          name={tile.name}
          image={tile.image}
          isOpen={tile.isOpen}
          onTap={() => {
            // Read at the tap, so the command goes to the device the state holds at that moment.
            const id = state.deviceInfo.id;
            if (isOff()) GetToast.showText(askPower);
            else if (id !== undefined) void state.executeDevice(id, AirCommand.mode(tile.modelValue));
          }}
        />
      ))}
    </div>
  );
});

/**
 * The dial and the buttons both work from the recorded `tp`. A recorded value outside the range is
 * drawn at the nearer end of the dial, while `step` hands its rule the unclamped number.
 */
const TempArea = observer(function TempArea(): ReactNode {
  const state = DeviceState.to;
  useUpdates(state);
  const tp = numberOf(state.deviceInfo.advancedParams?.tp, lowest);
  // Taken at render: while the device is off the dial gets no `onChangeEnd`, so a drag cannot send
  // a temperature.
  const off = isOff();
  return (
    <div
      className="air-temperature"
      onPointerDownCapture={() => {
        // The capture phase runs before the dial or a button handles the press, so a press
        // anywhere in this area explains why nothing happens.
        if (isOff()) GetToast.showText(askPower);
      }}
    >
      <TemperatureDial
        label="温度"
        value={Math.min(highest, Math.max(lowest, tp))}
        min={lowest}
        max={highest}
        startAngle={150}
        sweep={240}
        size={300}
        trackWidth={16}
        barWidth={16}
        handleWidth={30}
        unit={padUnits.u}
        centre={(v) => <ReadOut value={v} />}
        onChangeEnd={
          off
            ? undefined
            : // A refused move leaves the record, and so the dial, at the device's temperature.
              (v) => void sendTemperature(v)
        }
      />
      <div className="air-temp-buttons">
        <TempButton label="−" onTap={() => step(stepDown)} />
        <TempButton label="+" onTap={() => step(stepUp)} />
      </div>
    </div>
  );
});

/**
 * The slider keeps no drag state of its own: moves go into the state through `changeLevel`, and
 * the thumb is drawn from the recorded level.
 */
const WindArea = observer(function WindArea(): ReactNode {
  const state = DeviceState.to;
  useUpdates(state);
  // A missing level counts as 1, and anything outside 1 to 3 is held at the nearer end, so the
  // thumb cannot leave the track.
  const level = Math.min(3, Math.max(1, numberOf(state.deviceInfo.advancedParams?.level, 1)));
  // Reverse of the slider's `valueAt`: level 2 gives (2 - 1) / 2 = 0.5, the middle tick, and a
  // level of 2.5 during a drag gives 0.75.
  const fraction = (level - 1) / 2;
  return (
    <div className="air-wind">
      <div style={CommonUI.textStyle(40, palette.text)}>风力</div>
      <div className="air-wind-row">
        <img src="assets/device_icon/weak_wind.png" alt="" className="air-wind-icon" />
        <DragArea
          className="air-wind-slider"
          label="风力"
          value={level}
          min={1}
          max={3}
          valueAt={({ x, width }) => 1 + along(x, 0, width) * 2}
          onStart={(v) => {
            // Remembers the level before the first move overwrites it; `onEnd` compares with it
            // and goes back to it.
            if (!isOff()) state.changeStartLevel(v);
          }}
          onMove={(v) => {
            // While off the level is left alone, so the thumb stays where it is and the user gets
            // the toast instead.
            if (isOff()) GetToast.showText(askPower);
            else state.changeLevel(v);
          }}
          onEnd={(v) => {
            const id = state.deviceInfo.id;
            // Copied before the command goes out: a new drag could change `startLevel` while the
            // reply is awaited, and the undo would then restore the wrong level.
            const start = state.startLevel;
            // A drag that `windChanged` does not count as a change sends no command.
            if (isOff() || id === undefined || !windChanged(start, v)) return;
            void state.executeDevice(id, AirCommand.wind(roundText(v))).then((ok) => {
              // The moves already changed the level on screen, so a refusal has to put the old one
              // back.
              if (!ok) state.changeLevel(start);
            });
          }}
        >
          <div className="air-wind-track" />
          <div style={{ position: 'absolute', left: 0, width: `${fraction * 100}%`, top: '50%', height: u(12, 'pad'), transform: 'translateY(-50%)', borderRadius: u(6, 'pad'), background: colorVar('buttonBlue') }} />
          {[0, 0.5, 1].map((at) => (
            <div key={at} className="air-wind-tick" style={{ position: 'absolute', left: `${at * 100}%`, top: '50%', width: u(4, 'pad'), height: u(24, 'pad'), transform: 'translate(-50%, -50%)', background: colorVar('switchTrackOff') }} />
          ))}
          <div className="air-wind-thumb" style={{ position: 'absolute', left: `${fraction * 100}%`, top: '50%', width: u(40, 'pad'), height: u(40, 'pad'), borderRadius: '50%', transform: 'translate(-50%, -50%)', background: colorVar('white'), boxShadow: `0 ${u(2, 'pad')} ${u(6, 'pad')} ${colorVar('raisedShadow')}` }} />
        </DragArea>
        <img src="assets/device_icon/strong_wind.png" alt="" className="air-wind-icon" />
      </div>
    </div>
  );
});

/**
 * The three areas take no props: each reads the device state and subscribes to it by itself. The
 * frame gets its content as a function and the power switch's action as `onPower`.
 */
export function AirConditioning(): ReactNode {
  return (
    <PadDeviceFrame screen="AirConditioning" onPower={power} className="air-conditioning-screen">
      {() => (
        <>
          <ModeRow />
          <TempArea />
          <WindArea />
        </>
      )}
    </PadDeviceFrame>
  );
}
export default AirConditioning;
