// The air conditioner's tile: room temperature, the target temperature on the dial
// (sent at every release), the four modes and the fan speed.
import { useRef, useState, type ReactNode } from 'react';
import type { DeviceModel } from '../../models/device_model';
import { inTemperatureRange, temperatureRange, windRange } from '../../models/air_conditioner';
import { isOnline, roundText } from '../../states/device_common';
import { AirCommand, shownBefore, type Shown } from '../../states/device_commands';
import { u } from '../../utils/screen_util';
import { padUnits } from '../../widgets/design_units';
import { ShapeSlider, type SliderTheme } from '../../widgets/shape_slider';
import { BaseSlider, RoundSliderThumbShape } from '../../widgets/slider_shapes';
import { VeskAnimationButton } from '../../widgets/vesk_animation_button';
import { clamp, releasedValue } from './slider_release';
import { TemperatureDial } from '../../widgets/temperature_dial';
import { DropIcon, FanIcon, FlameIcon, SnowIcon, ThermometerIcon, WindIcon } from './tile_icons';
import { isOn, TileCard, useTileController } from './tile_frame';
import { numberOf } from '../../models/json_helper';
import { colorCss, colorVar, palette } from '../../skin/palette';

/** The modes in their order, with the code each sends. */
export const airModes = [
  { code: '1', label: '制冷', Icon: SnowIcon },
  { code: '4', label: '制热', Icon: FlameIcon },
  { code: '2', label: '除湿', Icon: DropIcon },
  { code: '3', label: '送风', Icon: FanIcon },
] as const;

/**
 * Only the active track follows the power. The thumb and the idle track keep their colours, so the
 * level stays readable while the unit is off.
 */
const fanTheme = (on: boolean): SliderTheme => ({
  trackHeight: 10,
  activeTrackColor: on ? palette.windLevelOn : palette.windLevelOff,
  inactiveTrackColor: palette.idleTrack,
  thumbColor: palette.white,
  trackShape: new BaseSlider(),
  thumbShape: new RoundSliderThumbShape(10),
});

/**
 * The two sliders work differently. The dial writes nothing to the record until it is released,
 * then keeps the released position in local state. The fan slider writes the record at every move,
 * so its old state has to be captured when the drag starts.
 */
export function AirConditioning({ device }: { device: DeviceModel }): ReactNode {
  const controller = useTileController(device);
  const id = device.id ?? -1;
  const p = device.advancedParams;
  // Power only picks colours here, while being online decides whether the dial and the fan slider
  // get their change handlers. A unit that is online but switched off can therefore still be set.
  const on = isOn(p?.power);
  const enabled = isOnline(device);
  // The dial's released value, shown while its command is on the way and while the record holds its rounding.
  const [released, setReleased] = useState<{ value: number; pending: boolean } | undefined>(undefined);
  // A ref rather than state, because the snapshot is written at drag start and read at release,
  // and nothing drawn depends on it.
  const beforeLevel = useRef<Shown | undefined>(undefined);
  const recordTp = numberOf(p?.tp, temperatureRange.min);
  // The raw released value wins while its command is pending, and afterwards for as long as tp
  // still equals its rounded text. If 24.3 rounds to "24", the handle rests at 24.3 while tp is
  // "24" instead of jumping. Once a report brings "26" the texts differ and the dial follows the
  // record to 26.
  const dialValue = released && (released.pending || roundText(released.value) === p?.tp) ? released.value : recordTp;

  const releaseDial = (v: number) => {
    // The value is brought into the allowed range first and rounded second, so what is sent comes
    // from an allowed temperature even if the dial hands over one beyond its ends.
    const value = Number(roundText(inTemperatureRange(v)));
    // Must come before changeTpLevel. Taken later, the snapshot would already hold the new
    // temperature and a refusal would have no old value to return to.
    const before = shownBefore(device);
    setReleased({ value: v, pending: true });
    // Dropping the released value makes the dial follow the record again. Refusal and failure
    // share it.
    const back = () => setReleased(undefined);
    // The record takes the value at once, as the phone's controls write theirs; a refusal puts it back.
    const command = AirCommand.temperature(value);
    // Writes the command's own paramValue, so the record holds the same value that is sent. The
    // comparison in dialValue relies on this match.
    controller.changeTpLevel(id, command.paramValue);
    void controller.executeCommand(id, command, {
      before,
      // Clears only the pending mark and keeps the raw value. From here on a differing tp in the
      // record takes over the dial.
      fun: () => setReleased({ value: v, pending: false }),
      onRefused: back,
      onFailed: back,
    });
  };

  const fanEnd = (v: number) => {
    const value = releasedValue(controller.windStartLevel, v);
    // An undefined value means the release changed nothing against the level stored at drag start,
    // so no command goes out, for instance when the thumb is dragged away and back to where it
    // began.
    if (value === undefined) return;
    // The moves have already overwritten the level in the record, so a snapshot taken here would
    // be too late. The one from the start of the drag is handed over instead.
    void controller.executeCommand(id, AirCommand.wind(value), { before: beforeLevel.current });
  };

  return (
    <TileCard device={device} gap={18}>
      <div className="tile-row air-room-temperature">
        <ThermometerIcon color={colorCss('dialFrom')} />
        <span className="air-tile-room-label">室温:</span>
        <span className="air-tpn">{`${p?.tpN ?? ''}℃`}</span>
      </div>
      <div className="tile-spacer" />
      <div className="air-tile-centre">
        <TemperatureDial
          label="温度"
          value={inTemperatureRange(dialValue)}
          min={temperatureRange.min}
          max={temperatureRange.max}
          startAngle={125}
          sweep={290}
          size={220}
          trackWidth={15}
          barWidth={15}
          handleWidth={14}
          barColors={[palette.dialFrom, palette.dialTo]}
          unit={padUnits.u}
          centre={(v) => (
            <span className="air-dial-centre">
              <span className="air-dial-value">{String(Math.trunc(v))}</span>
              <span className="air-dial-unit">℃</span>
            </span>
          )}
          onChangeEnd={enabled ? releaseDial : undefined}
        />
      </div>
      <div className="tile-row air-modes">
        {airModes.map(({ code, label, Icon }) => (
          <VeskAnimationButton key={code} onTap={() => void controller.executeCommand(id, AirCommand.mode(code))}>
            <div role="button" tabIndex={0} aria-label={label} aria-pressed={p?.model === code} className="air-mode">
              <Icon size={40} color={colorCss(p?.model === code ? 'dialFrom' : 'iconInk')} />
            </div>
          </VeskAnimationButton>
        ))}
      </div>
      <div className="air-tile-spacer" />
      <div className="tile-row air-fan">
        <WindIcon size={20} color={colorCss('iconInk')} />
        <div className="air-fan">
          <div className="air-fan-ticks">
            {[0, 1, 2].map((i) => (
              <span key={i} style={{ width: u(4, 'pad'), height: u(12, 'pad'), background: on ? colorVar('windLevelOn') : colorVar('windLevelOff') }} />
            ))}
          </div>
          <ShapeSlider
            value={clamp(numberOf(p?.level, windRange.min), windRange.min, windRange.max)}
            min={windRange.min}
            max={windRange.max}
            theme={fanTheme(on)}
            width={240}
            label="风速"
            onChangeStart={(v) => {
              // The first onChanged call alters the record, so this is the last moment at which
              // the old level can be captured.
              beforeLevel.current = shownBefore(device);
              // The start level is kept on the controller, where fanEnd reads it back to decide
              // whether anything has to be sent.
              controller.changeWindStartLevel(v);
            }}
            onChanged={enabled ? (v) => controller.changeWindLevel(id, v) : undefined}
            onChangeEnd={fanEnd}
          />
        </div>
        <WindIcon size={25} color={colorCss('iconInk')} strong />
      </div>
    </TileCard>
  );
}
