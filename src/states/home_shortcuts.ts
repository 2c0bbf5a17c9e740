// Storing a button of the pad home ("/shortcut/add") and reloading the home's buttons
// after it; the device and scene controllers build the buttons.
import { request } from '../net/request';
import { HomeOldState } from '../states_old/home_old_state';

/** One condition of a shortcut button: a device or a scene by id. */
export interface ShortcutCondition {
  modelId: number;
  type: 'device' | 'scene';
}

/** A button as the platform takes it, keys in the order sent. */
export interface ShortcutBody {
  listCondition: ShortcutCondition[];
  remark: string;
  size: string;
  sort: number;
  type: 'deviceButton' | 'deviceUnionButton' | 'mediaButton' | 'sceneButton';
}

/** Stores one button; true once the platform accepted it. */
export async function addShortcut(body: ShortcutBody): Promise<boolean> {
  const outcome = await request('/shortcut/add', { ...body }, undefined, { toastOnFailure: true });
  return outcome.kind === 'accepted';
}

/** Reloads the pad home's buttons. */
export function reloadHomeShortcuts(): void {
  void HomeOldState.to.getShortcutListData();
}
