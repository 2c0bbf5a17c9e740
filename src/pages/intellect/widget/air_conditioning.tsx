// The tablet's editor of one device action: temperature, mode, fan and power. A stand-in for now.
import type { ReactNode } from 'react';
import type { ActionsModel } from '../../../models/actions_model';
import { ActionEditorStandIn } from './action_editor_stand_in';

export function AirConditioning({ action }: { action: ActionsModel }): ReactNode {
  return <ActionEditorStandIn name="AirConditioning" action={action} />;
}

export default AirConditioning;
