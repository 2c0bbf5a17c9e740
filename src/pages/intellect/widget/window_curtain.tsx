// The action editor of a curtain: its opening in percent. Its badge and switch follow
// the level; the action has no power to switch.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useUpdates } from '../../../core';
import type { ActionsModel } from '../../../models/actions_model';
import { assetPictures } from '../../../skin/image_name';
import { IntellectController, IntellectIds } from '../../../states/intellect_controller';
import { pw, padUnitPx } from '../../../utils/screen_util';
import { ShapeSlider } from '../../../widgets/shape_slider';
import { CurtainThumbShape, GradientSlider } from '../../../widgets/slider_shapes';
import { ActionCard, DevicePicture, isOn, numberIn, paramAt, useWidthPx } from './action_card';

const levelTrack = new GradientSlider({ gradient: [0xff67c6f9, 0xff0343f3], gradientOnInactive: false, radius: 10 });
const thumb = new CurtainThumbShape();

export const WindowCurtain = observer(function WindowCurtain({ action }: { action: ActionsModel }): ReactNode {
  const c = IntellectController.to;
  useUpdates(c, IntellectIds.windowCurtain);
  const [bar, width] = useWidthPx<HTMLDivElement>();
  const unit = padUnitPx();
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
      <div style={{ padding: `${pw(40)} ${pw(25)} 0` }}>
        <div ref={bar} className="action-card-bar curtain-level" style={{ height: pw(50), borderRadius: pw(10), background: '#E5E5E5' }}>
          {width > 0 && (
            <ShapeSlider
              value={numberIn(level, 0, 100)}
              min={0}
              max={100}
              width={width}
              height={50 * unit}
              theme={{ trackHeight: 50 * unit, activeTrackColor: 0xff000000, inactiveTrackColor: 0x00000000, thumbColor: 0xffffffff, trackShape: levelTrack, thumbShape: thumb }}
              onChanged={(v) => c.changeCurtainLevel(action, v)}
            />
          )}
        </div>
      </div>
    </ActionCard>
  );
});

export default WindowCurtain;
