// The action editor of a colour light: the colour on the wheel, the brightness kept.
// Its badge and switch follow the brightness; the action has no power to switch.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useUpdates } from '../../../core';
import type { ActionsModel } from '../../../models/actions_model';
import { IntellectController, IntellectIds } from '../../../states/intellect_controller';
import { padUnitPx } from '../../../utils/screen_util';
import type { Color } from '../../../utils/argb';
import { ColorPicker } from '../../../widgets/color_picker';
import { numberIn, paramAt } from './action_card';
import { LampActionCard } from './dimming_lamp';
import './action_card.css';

/** The opaque colour of the action's red, green and blue. */
export function actionColor(action: ActionsModel): Color {
  const channel = (at: number) => Math.round(numberIn(paramAt(action, at), 0, 255, 0));
  return (0xff000000 | (channel(0) << 16) | (channel(1) << 8) | channel(2)) >>> 0;
}

/** "red,green,blue,bright" of a picked colour and the brightness factor handed back. */
export function colorBrightText(color: Color, factor: number): string {
  return [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff, Math.round(factor * 100)].join(',');
}

export const RgbLamp = observer(function RgbLamp({ action }: { action: ActionsModel }): ReactNode {
  const c = IntellectController.to;
  useUpdates(c, IntellectIds.dimmingLamp);
  const unit = padUnitPx();
  const bright = paramAt(action, 3);
  return (
    <LampActionCard editor="RgbLamp" action={action} bright={bright}>
      <div className="rgb-wheel">
        <ColorPicker
          radius={120 * unit}
          thumbRadius={10 * unit}
          initialColor={actionColor(action)}
          brightness={numberIn(bright, 0, Number.MAX_VALUE, 100) / 100}
          onChanged={(color, factor) => c.changeLampColorBright(action, colorBrightText(color, factor))}
        />
      </div>
    </LampActionCard>
  );
});

export default RgbLamp;
