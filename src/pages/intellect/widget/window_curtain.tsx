// The action editor of a curtain: its opening in percent. Its badge and switch follow
// the level; the action has no power to switch.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useUpdates } from '../../../core';
import { palette } from '../../../skin/palette';
import type { ActionsModel } from '../../../models/actions_model';
import { assetPictures } from '../../../skin/image_name';
import { IntellectController, IntellectIds } from '../../../states/intellect_controller';
import { padUnitPx } from '../../../utils/screen_util';
import { ShapeSlider } from '../../../widgets/shape_slider';
import { CurtainThumbShape, GradientSlider } from '../../../widgets/slider_shapes';
import { ActionCard, DevicePicture, isOn, numberIn, paramAt, useWidthPx } from './action_card';

/**
 * Shared by all curtain cards, as its gradient and radius don't depend on the action or on the
 * screen's unit.
 */
const levelTrack = new GradientSlider({ gradient: [palette.curtainBarFrom, palette.curtainBarTo], gradientOnInactive: false, radius: 10 });
/**
 * Takes no size, so one thumb can serve every render; DimmingLamp has to build its thumb in the
 * render because that one is scaled by the unit.
 */
const thumb = new CurtainThumbShape();

export const WindowCurtain = observer(function WindowCurtain({ action }: { action: ActionsModel }): ReactNode {
  const c = IntellectController.to;
  useUpdates(c, IntellectIds.windowCurtain);
  // The slider needs a width in pixels, so it is left out until the bar's measured width is above
  // 0. The bar itself is always rendered, otherwise there would be nothing to measure.
  const [bar, width] = useWidthPx<HTMLDivElement>();
  // Scales both the slider's height and its track's height to 50 units; keep the two equal so that
  // the track fills the slider.
  const unit = padUnitPx();
  // One text feeds the badge, the switch and the slider, so a drag that changes the level moves
  // all three together.
  const level = paramAt(action, 0);
  return (
    <ActionCard
      editor="WindowCurtain"
      action={action}
      picture={<DevicePicture path={assetPictures.deviceCurtain} />}
      status={level}
      delay
      name={action.actionName ?? ''}
      secondLine={action.area ?? ''}
      switcher={{ on: isOn(level) }}
    >
      <div className="curtain-space">
        <div ref={bar} className="action-card-bar curtain-level">
          {width > 0 && (
            <ShapeSlider
              value={numberIn(level, 0, 100)}
              min={0}
              max={100}
              width={width}
              height={50 * unit}
              theme={{ trackHeight: 50 * unit, activeTrackColor: palette.black, inactiveTrackColor: palette.clear, thumbColor: palette.white, trackShape: levelTrack, thumbShape: thumb }}
              onChanged={(v) => c.changeCurtainLevel(action, v)}
            />
          )}
        </div>
      </div>
    </ActionCard>
  );
});

export default WindowCurtain;
