// The naming sheet of a device the automatic search found: its state is the room
// controller, its picture the chosen category's, and "完成" adds the device.
import type { RouteEntry } from '../../../core';
import type { DeviceAddModel } from '../../../models/deviceAdd_model';
import { NetConfig } from '../../../net/net_config';
import { pictureUrl } from '../../../states/device_common';
import { RoomController } from '../../../states/room_controller';
import { NamingSheet, showNamingSheet } from './add_naming_sheet';
import { DeviceAddAreaNav } from './device_add_area_nav';
import { DeviceTagAreaNav } from './device_add_tag_nav';
import { useRoomSource } from './naming_sources';

const picture = () => pictureUrl(NetConfig.netServerImageUrl, RoomController.to.addTagValue.imgUrl);

/** Adds the device once its category list is in; nothing goes out without a room and a category. */
export async function addFoundDevice(device: DeviceAddModel, name: string, sheet: RouteEntry | undefined): Promise<void> {
  const rooms = RoomController.to;
  await rooms.tagListSettled();
  if (sheet?.disposed) return;
  const roomId = rooms.addLocalValue.id;
  const tag = rooms.addTagValue.tag;
  if (roomId === undefined || tag === undefined) return;
  await rooms.addPhysic(device, name, roomId, tag);
}

export function DeviceAddNav({ device }: { device: DeviceAddModel }) {
  return (
    <NamingSheet
      sheet="DeviceAddNav"
      useSource={useRoomSource}
      picture={picture}
      confirm={(name, sheet) => addFoundDevice(device, name, sheet)}
      AreaNav={DeviceAddAreaNav}
      TagNav={DeviceTagAreaNav}
    />
  );
}

/** Shows the naming sheet for a found device; it cannot be dragged or tapped away. */
export function showDeviceAddNav(device: DeviceAddModel): Promise<unknown> {
  return showNamingSheet('DeviceAddNav', () => <DeviceAddNav device={device} />);
}

export default DeviceAddNav;
