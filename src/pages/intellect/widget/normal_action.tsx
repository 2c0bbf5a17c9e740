// The tablet's editor of a plain device action, with an optional power switch. A
// stand-in for now.
import type { ReactNode } from 'react';
import type { ActionsModel } from '../../../models/actions_model';
import { ActionEditorStandIn } from './action_editor_stand_in';

export function NormalAction({ action, showSwitch }: { action: ActionsModel; showSwitch: boolean }): ReactNode {
  return <ActionEditorStandIn name="NormalAction" action={action} showSwitch={showSwitch} />;
}

export default NormalAction;
