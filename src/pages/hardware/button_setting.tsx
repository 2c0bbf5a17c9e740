// A four-key panel's key: its name, its disable switch and the actions it runs, grouped
// by kind; a tile opens its action's editor in a bottom sheet. "完成" saves the key.
import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';
import { useUpdates } from '../../core';
import type { ActionsModel } from '../../models/actions_model';
import { usePrefetch } from '../../routers/likely_next';
import { IntellectController, IntellectIds } from '../../states/intellect_controller';
import { openDeviceNavigator } from '../../widgets/device_navigator_vew';
import { ActionEditor } from '../intellect/widget/action_editors';
import { AddEffect, GroupCard } from '../intellect/widget/action_group_card';
import { KeyPage, KeyRows } from './panel_keys';

/** A tap on the tile opens the sheet, unless it was on one of the editor's own controls. */
function openUnlessControl(e: MouseEvent<HTMLDivElement>, action: ActionsModel): void {
  const target = e.target instanceof Element ? e.target : null;
  const control = target?.closest('button, input, [role="slider"], [role="switch"]');
  if (control && e.currentTarget.contains(control)) return;
  void openDeviceNavigator(<ActionEditor action={action} />);
}

const tile = (action: ActionsModel) => (
  <div className="panel-action-tile" onClick={(e) => openUnlessControl(e, action)}>
    <ActionEditor action={action} hideSwitch showSwitch={action.actionType !== 'SCENE'} />
  </div>
);

const KeyActions = observer(function KeyActions(): ReactNode {
  const c = IntellectController.to;
  useUpdates(c, [IntellectIds.actions, IntellectIds.button]);
  return (
    <section className="panel-key-actions" aria-label="执行">
      <AddEffect kind="effect" count={c.actions.length} />
      {c.actionGroups.map((g) => (
        <GroupCard key={g.title} group={g} tile={tile} />
      ))}
    </section>
  );
});

export function ButtonSetting(): ReactNode {
  usePrefetch('panelKey');
  return (
    <KeyPage screen="ButtonSetting" className="intellect-edit-screen" save={(c, page) => void c.editButtonInfo(page)}>
      <KeyRows nameTitle="四键开关备注" />
      <KeyActions />
    </KeyPage>
  );
}
export default ButtonSetting;
