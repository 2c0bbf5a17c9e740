// The tablet's editor of one device action: colour and brightness. A stand-in for now.
import type { ReactNode } from 'react';
import type { ActionsModel } from '../../../models/actions_model';
import { ActionEditorStandIn } from './action_editor_stand_in';

export function RgbLamp({ action }: { action: ActionsModel }): ReactNode {
  return <ActionEditorStandIn name="RgbLamp" action={action} />;
}

export default RgbLamp;
