// The actions of a scene or a panel key grouped for display: each device action in the
// group of its kind, each scene action (of any scene kind) in "场景" as well.
import type { ActionsModel } from '../../models/actions_model';
import { actionGroupOf, type ActionGroupTitle } from '../../models/device_kinds';

export type ActionGroupName = ActionGroupTitle | '场景';

/** One group: its title, whether it is open, its actions in the order of the action list. */
export interface ActionGroup {
  title: ActionGroupName;
  isExpand: boolean;
  actionList: ActionsModel[];
}

export const sceneGroupTitle = '场景';

/** Action types that run a scene rather than a device. */
const sceneActionTypes: ReadonlySet<string> = new Set(['SCENE', 'AUTO', 'SMARTSCENE']);

/** The order of the groups after the pickers (the scene editor's). */
export const pickedGroupOrder: readonly ActionGroupName[] = ['开关设备', 'RGB灯', '冷暖灯', '空调', '窗帘', '卷帘', '两进两出水阀', '场景'];
/** The order of the groups of a panel key as it is loaded. */
export const panelKeyGroupOrder: readonly ActionGroupName[] = ['开关设备', 'RGB灯', '冷暖灯', '空调', '窗帘', '场景', '卷帘', '两进两出水阀'];

/**
 * New groups of the actions, in the given order, every one closed; a group without
 * actions is left out, and an action of a kind that has no group is in none.
 */
export function groupActions(actions: readonly ActionsModel[], order: readonly ActionGroupName[]): ActionGroup[] {
  const lists = new Map<ActionGroupName, ActionsModel[]>();
  const put = (title: ActionGroupName, action: ActionsModel) => {
    const list = lists.get(title);
    if (list) list.push(action);
    else lists.set(title, [action]);
  };
  for (const action of actions) {
    const title = actionGroupOf(action.deviceType);
    if (title) put(title, action);
    if (action.actionType !== undefined && sceneActionTypes.has(action.actionType)) put(sceneGroupTitle, action);
  }
  return order.flatMap((title) => {
    const actionList = lists.get(title);
    return actionList ? [{ title, isExpand: false, actionList }] : [];
  });
}

/** The groups with the one titled `title` turned over and every other closed. */
export function toggleGroup(groups: readonly ActionGroup[], title: string): ActionGroup[] {
  return groups.map((g) => ({ ...g, isExpand: g.title === title ? !g.isExpand : false }));
}

/** What an action runs: a device, or a scene of one of the three kinds. */
export type ActionKind = 'DEVICE' | 'SCENE' | 'AUTO' | 'SMARTSCENE';

/** The action type of each scene kind's actions. */
export const sceneActionKinds = { scene: 'SCENE', auto: 'AUTO', smartScene: 'SMARTSCENE' } as const satisfies Record<string, ActionKind>;
export type SceneKind = keyof typeof sceneActionKinds;

/** An action's kind: its scene type, or a device for any other type (or none). */
export function actionKindOf(action: ActionsModel): ActionKind {
  const type = action.actionType;
  return type === 'SCENE' || type === 'AUTO' || type === 'SMARTSCENE' ? type : 'DEVICE';
}

/** The action runs that device or scene: its kind and its id both match. */
export function isActionOf(action: ActionsModel, kind: ActionKind, id: number | undefined): boolean {
  return id !== undefined && action.actionId === id && actionKindOf(action) === kind;
}
