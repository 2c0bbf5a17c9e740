// Card of a sliding door: name, room and the open and close pictures, sent as a
// light's power. It shows no live value and applies no offline guard.
import type { ReactNode } from 'react';
import { ImageName } from '../../../skin/image_name';
import { SlidingDoorCommand, type DeviceCommand } from '../../../states/device_commands';
import { DeviceIds, RoomDeviceController } from '../../../states/room_device_controller';
import { CardPictureButton } from './card_buttons';
import { CardBox, roomName, useCardController, type DeviceCardProps } from './card_frame';
import { CardNameLines } from './card_lines';

function send(tag: string, id: number | undefined, command: DeviceCommand): void {
  if (id === undefined) return;
  void RoomDeviceController.find(tag).executeCommand(id, command);
}

export function SlidingDoorView({ device, tag }: DeviceCardProps): ReactNode {
  // Rebuilt with the grid.
  useCardController(tag, DeviceIds.deviceCardList, device);
  return (
    <CardBox device={device} kind="SlidingDoorView" className="card-left-padded">
      <CardNameLines name={device.remark ?? '开合帘'} room={roomName(device)} top={15} gap={6} />
      <div className="card-buttons door-card-buttons">
        <CardPictureButton className="door-open" src={ImageName.ymkai_sy} width={53} height={36} label="打开" onTap={() => send(tag, device.id, SlidingDoorCommand.open())} />
        <CardPictureButton className="door-close" src={ImageName.ymguan_ys} width={53} height={36} label="关闭" onTap={() => send(tag, device.id, SlidingDoorCommand.close())} />
      </div>
    </CardBox>
  );
}

export default SlidingDoorView;
