// The action editor of a dimming light: the brightness and the colour temperature. Its
// badge and switch follow the brightness; the action has no power to switch.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useUpdates } from '../../../core';
import { palette } from '../../../skin/palette';
import type { ActionsModel } from '../../../models/actions_model';
import { assetPictures } from '../../../skin/image_name';
import { IntellectController, IntellectIds } from '../../../states/intellect_controller';
import { padUnitPx } from '../../../utils/screen_util';
import { RichTxt } from '../../../widgets/rich_txt';
import { ShapeSlider } from '../../../widgets/shape_slider';
import { BaseSlider, GradientSlider, RoundSliderThumbShape } from '../../../widgets/slider_shapes';
import { ActionCard, DevicePicture, isOn, numberIn, paramAt, useWidthPx } from './action_card';
import './action_card.css';

/** A light's action card: the lamp picture, the delay, and the badge and switch that follow `bright`. */
export function LampActionCard({ editor, action, bright, children }: { editor: string; action: ActionsModel; bright: string; children: ReactNode }): ReactNode {
  // The caller decides which parameter counts as the brightness: DimmingLamp hands in its first
  // one, RgbLamp its fourth. That one text drives both the badge and the switch, so the two can't
  // disagree. The switcher carries no `onTap`, unlike the one in SwitchDevice.
  return (
    <ActionCard
      editor={editor}
      action={action}
      picture={<DevicePicture path={assetPictures.deviceLamp1} />}
      status={bright}
      delay
      name={action.actionName ?? ''}
      secondLine={action.area ?? ''}
      switcher={{ on: isOn(bright) }}
    >
      {children}
    </ActionCard>
  );
}

/**
 * Built once for the module, since nothing in it depends on the screen's unit or on the action.
 * The colours run from warm to cool in the order of the slider's scale, 1600 up to 6400.
 */
const colorTemperatureTrack = new GradientSlider({ gradient: [palette.warmLight, palette.neutralLight, palette.coolLight], gradientOnInactive: true, radius: 0 });

/**
 * Every change goes out through the controller with the action itself, and the sliders hold no
 * state here: what they show is read from the action's parameters on each render.
 */
export const DimmingLamp = observer(function DimmingLamp({ action }: { action: ActionsModel }): ReactNode {
  const c = IntellectController.to;
  // RgbLamp listens under this same id, so an update sent for it redraws both kinds of light
  // editor.
  useUpdates(c, IntellectIds.dimmingLamp);
  // Only the brightness row carries the ref; its measured width sizes both sliders, so the two
  // rows must stay equally wide.
  const [bar, width] = useWidthPx<HTMLDivElement>();
  const unit = padUnitPx();
  // Parameter order matters: 0 is the brightness, 1 the colour temperature. The labels print these
  // texts as stored, while the sliders get numbers from `numberIn`.
  const bright = paramAt(action, 0);
  const temperature = paramAt(action, 1);
  // Its radius of 14 units gives a thumb 28 units across, wider than the 20-unit track.
  const thumb = new RoundSliderThumbShape(14 * unit);
  // Draws nothing while the width is 0, so no slider is laid out before its bar has been measured.
  // Each call below writes its range twice, once for `numberIn` and once for the slider; change
  // both together or the value can leave the scale.
  const slider = (kind: string, value: number, min: number, max: number, track: BaseSlider | GradientSlider, onChanged: (v: number) => void) =>
    width > 0 && (
      <ShapeSlider
        value={value}
        min={min}
        max={max}
        width={width}
        height={20 * unit}
        theme={{ trackHeight: 20 * unit, activeTrackColor: palette.brightBar, inactiveTrackColor: palette.sliderIdleTrack, thumbColor: palette.sliderThumb, trackShape: track, thumbShape: thumb }}
        onChanged={onChanged}
        label={kind === 'bright' ? '亮度' : '色温'}
        key={kind}
      />
    );
  return (
    <LampActionCard editor="DimmingLamp" action={action} bright={bright}>
      <div className="dimming-bright">
        <div className="action-card-label">
          <RichTxt label="亮度:" value={`${bright}%`} labelSize={14 * unit} valueSize={15 * unit} />
        </div>
        <div ref={bar} className="action-card-bar">
          {slider('bright', numberIn(bright, 0, 100), 0, 100, new BaseSlider(), (v) => c.changeLampBright(action, v))}
        </div>
      </div>
      <div className="dimming-temperature">
        <div className="action-card-label">
          <RichTxt label="色温:" value={`${temperature}K`} labelSize={14 * unit} valueSize={15 * unit} />
        </div>
        <div className="action-card-bar">
          {slider('temperature', numberIn(temperature, 1600, 6400), 1600, 6400, colorTemperatureTrack, (v) => c.changeLampColorTemperature(action, v))}
        </div>
      </div>
    </LampActionCard>
  );
});

export default DimmingLamp;
