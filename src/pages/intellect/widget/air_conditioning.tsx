// The action editor of an air conditioner: the temperature on the dial, the mode, the
// fan level and the power.
import { observer } from 'mobx-react-lite';
import { temperatureRange } from '../../../models/air_conditioner';
import type { ReactNode } from 'react';
import { useUpdates } from '../../../core';
import { colorVar, palette } from '../../../skin/palette';
import type { ActionsModel } from '../../../models/actions_model';
import { assetPictures } from '../../../skin/image_name';
import { IntellectController, IntellectIds } from '../../../states/intellect_controller';
import { padUnitPx, u } from '../../../utils/screen_util';
import { RichTxt } from '../../../widgets/rich_txt';
import { ShapeSlider } from '../../../widgets/shape_slider';
import { BaseSlider, RoundSliderThumbShape } from '../../../widgets/slider_shapes';
import { TemperatureDial } from '../../../widgets/temperature_dial';
import { VeskAnimationButton } from '../../../widgets/vesk_animation_button';
import { ActionCard, DevicePicture, flipped, isOn, numberIn, paramAt, useWidthPx } from './action_card';
import { TintedPicture } from './edit_app_bar';
import './action_card.css';

/** The mode buttons in their order, each a picture and the code it stores. */
export const modeList = [
  { picture: 'assets/device_icon/refrigeration.png', code: '1', name: '制冷' },
  { picture: 'assets/device_icon/heating.png', code: '4', name: '制热' },
  { picture: 'assets/device_icon/dehumidification.png', code: '2', name: '除湿' },
  { picture: 'assets/device_icon/sweeping.png', code: '3', name: '送风' },
] as const;

/**
 * Handed to the dial as its scale, so the dial's sizes can be given in the tablet's design units.
 */
const padUnit = (n: number) => u(n, 'pad');

/**
 * Draws the four parameters of the action and hands each change to the controller with the action
 * itself, keeping no copy of the values here. The dial stores once, when it is released, whereas
 * the fan slider calls the controller with every change it reports.
 */
export const AirConditioning = observer(function AirConditioning({ action }: { action: ActionsModel }): ReactNode {
  const c = IntellectController.to;
  // Subscribes the card to the controller's air conditioner updates, so a stored change is drawn
  // again.
  useUpdates(c, IntellectIds.airConditioning);
  // The fan slider needs its width in pixels, which is known once the bar has been laid out. Until
  // the width is above 0 the slider is left out, while its label is already shown.
  const [bar, barWidth] = useWidthPx<HTMLDivElement>();
  // Pixels per design unit. The label and slider take plain pixel sizes, so theirs are multiplied
  // by it.
  const unit = padUnitPx();
  // Parameters are found by position, not by name: 0 temperature, 1 mode, 2 fan level, 3 power.
  // Another order in the record would put values on the wrong controls.
  const tp = paramAt(action, 0);
  // Compared as text with the codes of `modeList`, which run 1, 4, 2, 3 in button order. A value
  // such as "0" matches none, and no button is tinted.
  const model = paramAt(action, 1);
  // The label prints this text as stored, while the slider gets it as a number through `numberIn`
  // with the bounds 1 and 3.
  const level = paramAt(action, 2);
  // Feeds both the badge and the switch, so the two agree. The tap reads position 3 again instead
  // of using this value, so it flips what is stored at that moment: "0" becomes "1".
  const power = paramAt(action, 3);
  // The dial's centre cuts off the fraction of the value being dragged, so it can differ from what
  // the release stores: at 29.5 it reads 29, and then "30" is stored and shown.
  return (
    <ActionCard
      editor="AirConditioning"
      action={action}
      picture={<DevicePicture path={assetPictures.deviceAir} />}
      status={power}
      delay
      delayBottom={25}
      name={action.actionName ?? ''}
      secondLine={action.area ?? ''}
      switcher={{ on: isOn(power), onTap: () => c.changeAirPower(action, flipped(paramAt(action, 3))) }}
    >
      <div className="air-dial">
        <TemperatureDial
          label="温度"
          value={numberIn(tp, temperatureRange.min, temperatureRange.max)}
          min={temperatureRange.min}
          max={temperatureRange.max}
          startAngle={125}
          sweep={290}
          size={180}
          trackWidth={15}
          barWidth={15}
          handleWidth={14}
          trackColor={palette.dialTrack}
          barColors={[palette.blue, palette.dialBarTo]}
          unit={padUnit}
          centre={(v) => (
            <span className="action-card-centre">
              <span className="air-dial-value">{String(Math.trunc(v))}</span>
              <span className="air-dial-unit">℃</span>
            </span>
          )}
          onChangeEnd={(v) => c.changeAirTp(action, v)}
        />
      </div>
      <div className="action-card-modes">
        {modeList.map((m) => (
          <VeskAnimationButton key={m.code} onTap={() => c.changeAirModel(action, m.code)}>
            <span className="air-mode" role="button" tabIndex={0} aria-label={m.name} aria-pressed={model === m.code} data-code={m.code}>
              <TintedPicture path={m.picture} size={40} color={colorVar(model === m.code ? 'dialFrom' : 'idleIcon')} />
            </span>
          </VeskAnimationButton>
        ))}
      </div>
      <div className="air-fan">
        <div className="action-card-label">
          <RichTxt label="当前风速:" value={`${level}级`} labelSize={14 * unit} valueSize={15 * unit} />
        </div>
        <div ref={bar} className="action-card-bar">
          {barWidth > 0 && (
            <ShapeSlider
              value={numberIn(level, 1, 3)}
              min={1}
              max={3}
              width={barWidth}
              height={20 * unit}
              label="风速"
              theme={{ trackHeight: 20 * unit, activeTrackColor: palette.blue, inactiveTrackColor: palette.sliderIdleTrack, thumbColor: palette.sliderThumb, trackShape: new BaseSlider(), thumbShape: new RoundSliderThumbShape(14 * unit) }}
              onChanged={(v) => c.changeAirLevel(action, v)}
            />
          )}
        </div>
      </div>
    </ActionCard>
  );
});

export default AirConditioning;
