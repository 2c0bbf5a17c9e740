// Stand-in for a tablet action editor that is not built yet: it names itself and the
// action it was given.
import type { ReactNode } from 'react';
import type { ActionsModel } from '../../../models/actions_model';
import { pw } from '../../../utils/screen_util';

export function ActionEditorStandIn({ name, action, showSwitch }: { name: string; action: ActionsModel; showSwitch?: boolean }): ReactNode {
  return (
    <div className="action-editor" data-editor={name} data-show-switch={showSwitch === undefined ? undefined : String(showSwitch)} style={{ padding: pw(30), fontSize: pw(28), color: '#333' }}>
      <div>{name}</div>
      <div className="action-editor-name">{action.actionName ?? ''}</div>
    </div>
  );
}
