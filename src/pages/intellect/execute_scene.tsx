// "选择参与的场景": manual scenes, automations and smart scenes, a tab each; each picked
// scene is an action of the scene or panel key being edited. Leaving keeps the picks.
import type { ReactNode } from 'react';
import type { RouteEntry } from '../../core';
import type { SceneKind } from '../../states/intellect/action_groups';
import { IntellectController } from '../../states/intellect_controller';
import { SceneSelectList } from './scene_select_list';
import { SelectPage, SelectTabs, type SelectTab } from './widget/select_page';
import './widget/scene_select.css';

const tabs: readonly (SelectTab & { key: SceneKind })[] = [
  { key: 'scene', label: '普通场景' },
  { key: 'auto', label: '触发场景' },
  { key: 'smartScene', label: '智能场景' },
];

const leave = (page: RouteEntry | undefined) => IntellectController.to.leavePicks(page, '触发场景');

export function ExecuteScene(): ReactNode {
  return (
    <SelectPage screen="ExecuteScene" heading="选择参与的场景" onLeave={leave}>
      <SelectTabs tabs={tabs} view={(tab) => <SceneSelectList title={tab.label} kind={tab.key as SceneKind} />} />
    </SelectPage>
  );
}
export default ExecuteScene;
