// The tablet room page's groups: a room's devices by command category, in the page's
// order, each holding the list's own records. A device the page has no tile for is
// left out, and a category without devices has no group.
import { deviceKind, type CommandCategory } from '../../models/device_kinds';
import type { DeviceModel } from '../../models/device_model';

export interface DeviceGroup {
  readonly title: CommandCategory;
  readonly deviceList: readonly DeviceModel[];
}

/** The categories in the order the page shows them. */
export const groupOrder: readonly CommandCategory[] = ['灯光', '空调', '窗帘'];

export function groupDevices(list: readonly DeviceModel[]): DeviceGroup[] {
  const byCategory = new Map<CommandCategory, DeviceModel[]>();
  for (const device of list) {
    const kind = deviceKind(device.type);
    if (!kind?.tabletTile || !kind.category) continue;
    const held = byCategory.get(kind.category) ?? [];
    held.push(device);
    byCategory.set(kind.category, held);
  }
  return groupOrder.flatMap((title) => {
    const devices = byCategory.get(title);
    return devices ? [{ title, deviceList: devices }] : [];
  });
}
