// The tablet's editor of one device action: on/off. A stand-in for now.
import type { ReactNode } from 'react';
import type { ActionsModel } from '../../../models/actions_model';
import { ActionEditorStandIn } from './action_editor_stand_in';

export function SwitchDevice({ action }: { action: ActionsModel }): ReactNode {
  return <ActionEditorStandIn name="SwitchDevice" action={action} />;
}

export default SwitchDevice;
