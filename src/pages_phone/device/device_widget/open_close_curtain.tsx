// Card of a curtain or roller shutter: name, room and the open, pause and close
// pictures. It shows no live value and applies no offline guard.
import type { ReactNode } from 'react';
import { ImageName } from '../../../skin/image_name';
import { CurtainCommand, type DeviceCommand } from '../../../states/device_commands';
import { RoomDeviceController } from '../../../states/room_device_controller';
import { CardPictureButton } from './card_buttons';
import { CardBox, CardSection, roomName, type DeviceCardProps } from './card_frame';
import { CardNameLines } from './card_lines';

/**
 * Looks up the controller by the card's tag at the moment of the tap, not at render. The promise
 * is dropped on purpose with void, so the card does not wait for the answer or draw a result.
 */
function send(tag: string, id: number | undefined, command: DeviceCommand): void {
  // A record without an id has nothing to address, so the tap does nothing. Only undefined stops
  // here; an id of 0 would still be sent.
  if (id === undefined) return;
  void RoomDeviceController.find(tag).executeCommand(id, command);
}

/**
 * The three pictures share `send` and differ only in the command. The name falls back to the fixed
 * text when remark is null or undefined, so an empty remark stays empty.
 */
export function OpneCloseCurtainView({ device, tag }: DeviceCardProps): ReactNode {
  return (
    <CardSection tag={tag} device={device}>
      {() => (
        <CardBox device={device} kind="OpneCloseCurtainView" className="card-left-padded">
          <CardNameLines name={device.remark ?? '开合帘'} room={roomName(device)} top={15} gap={6} />
          <div className="card-buttons curtain-card-buttons">
            <CardPictureButton className="curtain-open" src={ImageName.clkai_sy} width={53} height={36} label="打开" onTap={() => send(tag, device.id, CurtainCommand.open())} />
            <CardPictureButton className="curtain-pause" src={ImageName.clzt_sy} width={35} height={35} label="暂停" onTap={() => send(tag, device.id, CurtainCommand.stop())} />
            <CardPictureButton className="curtain-close" src={ImageName.clguan_sy} width={53} height={36} label="关闭" onTap={() => send(tag, device.id, CurtainCommand.close())} />
          </div>
        </CardBox>
      )}
    </CardSection>
  );
}

export default OpneCloseCurtainView;
