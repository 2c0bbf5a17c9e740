// The dimming light's tile: brightness and colour temperature, each sent once when the
// finger lifts and only when its rounded value changed; a refusal puts the old value back.
import { useRef, type ReactNode } from 'react';
import type { DeviceModel } from '../../models/device_model';
import { RoomDeviceController } from '../../states/room_device_controller';
import { u } from '../../utils/screen_util';
import { RichTxt } from '../../widgets/rich_txt';
import { ShapeSlider, type SliderTheme } from '../../widgets/shape_slider';
import { BaseSlider, GradientSlider, RoundSliderThumbShape } from '../../widgets/slider_shapes';
import { clamp, releasedValue } from './slider_release';
import { BulbIcon, SnowIcon, SunIcon } from './tile_icons';
import { isOnline } from '../../states/device_common';
import { DimmingCommand, shownBefore, type Shown } from '../../states/device_commands';
import { TileCard, useTileController } from './tile_frame';
import { numberOf } from '../../models/json_helper';

const thumb = new RoundSliderThumbShape(10);
const brightTheme: SliderTheme = { trackHeight: 10, activeTrackColor: 0xffff9800, inactiveTrackColor: 0xffdddddd, thumbColor: 0xffffffff, trackShape: new BaseSlider(), thumbShape: thumb };
const temperatureTheme: SliderTheme = {
  trackHeight: 10,
  activeTrackColor: 0xff000000,
  inactiveTrackColor: 0xff000000,
  thumbColor: 0xffffffff,
  trackShape: new GradientSlider({ gradient: [0xffff9a3c, 0xffeeeeee, 0xff4aa3ff], gradientOnInactive: true, radius: 5 }),
  thumbShape: thumb,
};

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

export function TileSliderRow(p: RowProps): ReactNode {
  return (
    <div className={`tile-slider-row ${p.className}`} style={{ position: 'relative' }}>
      <div style={{ position: 'absolute', right: 0, top: 0 }}>
        <RichTxt label={p.label} value={p.text} labelSize={15} valueSize={16} />
      </div>
      <div className="tile-row" style={{ paddingTop: u(20, 'pad') }}>
        {p.left}
        <ShapeSlider
          value={clamp(p.value, p.min, p.max)}
          min={p.min}
          max={p.max}
          theme={p.theme}
          width={240}
          onChangeStart={p.onStart}
          onChanged={p.enabled ? p.onMove : undefined}
          onChangeEnd={p.onEnd}
        />
        {p.right}
      </div>
    </div>
  );
}

type Level = 'bright' | 'colorTemperature';

/** The slider steps of one light value: start level, local moves, the release rule. */
export function levelSteps(controller: RoomDeviceController, device: DeviceModel, key: Level, before: { current: Shown | undefined }) {
  const id = device.id ?? -1;
  const startLevel = () => (key === 'bright' ? controller.brightStartLevel : controller.colorTemperatureStartLevel);
  return {
    onStart: (v: number) => {
      before.current = shownBefore(device);
      if (key === 'bright') controller.changeBrightStartLevel(v);
      else controller.changeColorTemperatureStartLevel(v);
    },
    onMove: (v: number) => (key === 'bright' ? controller.changeBright(id, v) : controller.changeColorTemperature(id, v)),
    onEnd: (v: number) => {
      const value = releasedValue(startLevel(), v);
      if (value === undefined) return;
      const n = Number(value);
      void controller.executeCommand(id, key === 'bright' ? DimmingCommand.bright(n) : DimmingCommand.colorTemperature(n), { before: before.current });
    },
  };
}

export function DimmingLamp({ device }: { device: DeviceModel }): ReactNode {
  const controller = useTileController(device);
  const beforeBright = useRef<Shown | undefined>(undefined);
  const beforeTemperature = useRef<Shown | undefined>(undefined);
  const p = device.advancedParams;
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
        left={<BulbIcon color="#ff9800" />}
        right={<BulbIcon size={28} color="#ff9800" />}
        {...levelSteps(controller, device, 'bright', beforeBright)}
      />
      <div style={{ height: u(9, 'pad') }} />
      <TileSliderRow
        className="temperature-row"
        label="色温:"
        text={`${temperature}K`}
        value={numberOf(temperature, 6400)}
        min={1600}
        max={6400}
        theme={temperatureTheme}
        enabled={enabled}
        left={<SunIcon color="#ff9a3c" />}
        right={<SnowIcon size={28} color="#4aa3ff" />}
        {...levelSteps(controller, device, 'colorTemperature', beforeTemperature)}
      />
    </TileCard>
  );
}
