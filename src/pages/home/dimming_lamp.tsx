// The dimming light's tile: brightness and colour temperature, each sent once when the
// finger lifts and only when its rounded value changed; a refusal puts the old value back.
import { useRef, type ReactNode } from 'react';
import type { DeviceModel } from '../../models/device_model';
import { RoomDeviceController } from '../../states/room_device_controller';
import { RichTxt } from '../../widgets/rich_txt';
import { ShapeSlider, type SliderTheme } from '../../widgets/shape_slider';
import { BaseSlider, GradientSlider, RoundSliderThumbShape } from '../../widgets/slider_shapes';
import { clamp, releasedValue } from './slider_release';
import { BulbIcon, SnowIcon, SunIcon } from './tile_icons';
import { isOnline } from '../../states/device_common';
import { DimmingCommand, shownBefore, type Shown } from '../../states/device_commands';
import { TileCard, useTileController } from './tile_frame';
import { numberOf } from '../../models/json_helper';
import { colorCss, palette } from '../../skin/palette';

/**
 * The thumb and both themes are built once for the module, so they stay the same objects across
 * rebuilds and are shared by all dimming tiles.
 */
const thumb = new RoundSliderThumbShape(10);
const brightTheme: SliderTheme = { trackHeight: 10, activeTrackColor: palette.lampOrange, inactiveTrackColor: palette.idleTrack, thumbColor: palette.white, trackShape: new BaseSlider(), thumbShape: thumb };
/**
 * The gradient is requested for the inactive side as well, because the colours form a scale from
 * warm to cool that should be visible at any thumb position. Radius 5 is half the track height of
 * 10, which rounds the ends fully.
 */
const temperatureTheme: SliderTheme = {
  trackHeight: 10,
  activeTrackColor: palette.black,
  inactiveTrackColor: palette.black,
  thumbColor: palette.white,
  trackShape: new GradientSlider({ gradient: [palette.colourTempWarm, palette.hairline, palette.colourTempCool], gradientOnInactive: true, radius: 5 }),
  thumbShape: thumb,
};

/**
 * The text and the value are separate on purpose: the text is shown as given, while the value is
 * clamped for the slider and may lie outside min and max.
 */
interface RowProps {
  className: string;
  label: string;
  text: string;
  value: number;
  min: number;
  max: number;
  theme: SliderTheme;
  enabled: boolean;
  left: ReactNode;
  right: ReactNode;
  onStart: (v: number) => void;
  onMove: (v: number) => void;
  onEnd: (v: number) => void;
}

/**
 * Holds no state of its own. A colour temperature of 1000 with a minimum of 1600 puts the thumb at
 * 1600 while the text still reads 1000K. The trailing colon, ASCII or full-width, is cut from the
 * slider's label, so "亮度:" becomes "亮度".
 */
export function TileSliderRow(p: RowProps): ReactNode {
  return (
    <div className={`tile-slider-row ${p.className}`}>
      <div className="tile-slider-corner">
        <RichTxt label={p.label} value={p.text} labelSize={15} valueSize={16} />
      </div>
      <div className="tile-row dimming-tile-row">
        {p.left}
        <ShapeSlider
          value={clamp(p.value, p.min, p.max)}
          min={p.min}
          max={p.max}
          theme={p.theme}
          width={240}
          label={p.label.replace(/[:：]$/, '')}
          onChangeStart={p.onStart}
          onChanged={p.enabled ? p.onMove : undefined}
          onChangeEnd={p.onEnd}
        />
        {p.right}
      </div>
    </div>
  );
}

/**
 * levelSteps tests only for 'bright' and treats everything else as colour temperature, so a third
 * member would need its own branch in each step.
 */
type Level = 'bright' | 'colorTemperature';

/** The slider steps of one light value: start level, local moves, the release rule. */
export function levelSteps(controller: RoomDeviceController, device: DeviceModel, key: Level, before: { current: Shown | undefined }) {
  const id = device.id ?? -1;
  // A function, because the controller's start level is set in onStart, after these steps were
  // built. Reading it here once would compare the release with the level of an earlier drag.
  const startLevel = () => (key === 'bright' ? controller.brightStartLevel : controller.colorTemperatureStartLevel);
  return {
    onStart: (v: number) => {
      // Comes before any onMove, which changes the record and would spoil the snapshot.
      before.current = shownBefore(device);
      if (key === 'bright') controller.changeBrightStartLevel(v);
      else controller.changeColorTemperatureStartLevel(v);
    },
    // Changes only the local record while the finger moves; the command waits for onEnd.
    onMove: (v: number) => (key === 'bright' ? controller.changeBright(id, v) : controller.changeColorTemperature(id, v)),
    onEnd: (v: number) => {
      const value = releasedValue(startLevel(), v);
      // Nothing is sent when the release equals the start. A brightness drag from 40 to 55 goes on
      // and sends DimmingCommand.bright(55).
      if (value === undefined) return;
      const n = Number(value);
      void controller.executeCommand(id, key === 'bright' ? DimmingCommand.bright(n) : DimmingCommand.colorTemperature(n), { before: before.current });
    },
  };
}

/**
 * The steps are rebuilt with every render, also in the middle of a drag, since onMove changes the
 * record. That loses nothing, because the snapshot lives in a ref and the start level on the
 * controller, not in the handlers.
 */
export function DimmingLamp({ device }: { device: DeviceModel }): ReactNode {
  const controller = useTileController(device);
  // Each slider has its own snapshot, so starting a drag on one cannot replace the state the other
  // would go back to.
  const beforeBright = useRef<Shown | undefined>(undefined);
  const beforeTemperature = useRef<Shown | undefined>(undefined);
  const p = device.advancedParams;
  // A record without these fields shows 100% and 6400K, which puts both thumbs at the upper end of
  // their ranges.
  const bright = p?.bright ?? '100';
  const temperature = p?.colorTemperature ?? '6400';
  const enabled = isOnline(device);
  return (
    <TileCard device={device} gap={18}>
      <TileSliderRow
        className="bright-row"
        label="亮度:"
        text={`${bright}%`}
        value={numberOf(bright, 100)}
        min={0}
        max={100}
        theme={brightTheme}
        enabled={enabled}
        left={<BulbIcon color={colorCss('lampOrange')} />}
        right={<BulbIcon size={28} color={colorCss('lampOrange')} />}
        {...levelSteps(controller, device, 'bright', beforeBright)}
      />
      <div className="dimming-tile-spacer" />
      <TileSliderRow
        className="temperature-row"
        label="色温:"
        text={`${temperature}K`}
        value={numberOf(temperature, 6400)}
        min={1600}
        max={6400}
        theme={temperatureTheme}
        enabled={enabled}
        left={<SunIcon color={colorCss('colourTempWarm')} />}
        right={<SnowIcon size={28} color={colorCss('colourTempCool')} />}
        {...levelSteps(controller, device, 'colorTemperature', beforeTemperature)}
      />
    </TileCard>
  );
}
