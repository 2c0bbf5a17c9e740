// The tablet's editor of one device action: opening level. A stand-in for now.
import type { ReactNode } from 'react';
import type { ActionsModel } from '../../../models/actions_model';
import { ActionEditorStandIn } from './action_editor_stand_in';

export function WindowCurtain({ action }: { action: ActionsModel }): ReactNode {
  return <ActionEditorStandIn name="WindowCurtain" action={action} />;
}

export default WindowCurtain;
