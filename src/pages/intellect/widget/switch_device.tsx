// The action editor of an on/off device: its badge and its switch.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useUpdates } from '../../../core';
import type { ActionsModel } from '../../../models/actions_model';
import { assetPictures } from '../../../skin/image_name';
import { IntellectController, IntellectIds } from '../../../states/intellect_controller';
import { ActionCard, DevicePicture, flipped, isOn, paramAt } from './action_card';

/**
 * With `hideSwitch` the card is handed null for its switcher, while the badge and the delay stay.
 */
export const SwitchDevice = observer(function SwitchDevice({ action, hideSwitch = false }: { action: ActionsModel; hideSwitch?: boolean }): ReactNode {
  const c = IntellectController.to;
  useUpdates(c, IntellectIds.switchDevice);
  // This reading is for drawing. A tap reads the parameter again, so it flips what the action
  // holds at that moment, not what the last render showed.
  const power = paramAt(action, 0);
  return (
    <ActionCard
      editor="SwitchDevice"
      action={action}
      picture={<DevicePicture path={assetPictures.deviceLamp} />}
      status={power}
      delay
      name={action.actionName ?? ''}
      secondLine={action.area ?? ''}
      switcher={hideSwitch ? null : { on: isOn(power), onTap: () => c.changePower(action, flipped(paramAt(action, 0))) }}
    />
  );
});

export default SwitchDevice;
