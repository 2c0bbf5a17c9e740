// The tablet's editor of one device action: brightness and colour temperature. A stand-in for now.
import type { ReactNode } from 'react';
import type { ActionsModel } from '../../../models/actions_model';
import { ActionEditorStandIn } from './action_editor_stand_in';

export function DimmingLamp({ action }: { action: ActionsModel }): ReactNode {
  return <ActionEditorStandIn name="DimmingLamp" action={action} />;
}

export default DimmingLamp;
