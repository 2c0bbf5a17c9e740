// The plain card of an action: a scene's kind, or a device without an editor of its own,
// with an optional switch of its first parameter.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useUpdates } from '../../../core';
import type { ActionsModel } from '../../../models/actions_model';
import { assetPictures } from '../../../skin/image_name';
import { colorVar } from '../../../skin/palette';
import { IntellectController, IntellectIds } from '../../../states/intellect_controller';
import { ActionCard, DevicePicture, devicePictureOf, flipped, isOn, paramAt } from './action_card';
import { TintedPicture } from './edit_app_bar';

const sceneTints: Record<string, string> = { SCENE: colorVar('lightBlue'), AUTO: colorVar('autoSceneTint') };

/** The second line of a plain card by the action's type. */
export function normalActionKind(actionType: string | undefined): string {
  if (actionType === 'SCENE') return '普通场景';
  if (actionType === 'AUTO') return '触发场景';
  return '智能场景';
}

export const NormalAction = observer(function NormalAction({ action, showSwitch }: { action: ActionsModel; showSwitch: boolean }): ReactNode {
  const c = IntellectController.to;
  useUpdates(c, IntellectIds.normalAction);
  const power = paramAt(action, 0);
  const picture =
    action.actionType === 'DEVICE' ? (
      <DevicePicture path={devicePictureOf(action.deviceType)} />
    ) : (
      <TintedPicture path={assetPictures.scene} size={55} color={sceneTints[action.actionType ?? ''] ?? colorVar('smartSceneTint')} />
    );
  return (
    <ActionCard
      editor="NormalAction"
      action={action}
      picture={picture}
      name={action.actionName ?? ''}
      secondLine={normalActionKind(action.actionType)}
      switcher={showSwitch ? { on: isOn(power), onTap: () => c.changePower(action, flipped(paramAt(action, 0))) } : undefined}
      plainFooter
    />
  );
});

export default NormalAction;
