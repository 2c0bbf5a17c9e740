// Card of a sensor: only its name and room, centred in the low card; no controls.
import type { ReactNode } from 'react';
import { DeviceIds } from '../../../states/room_device_controller';
import { CardBox, roomName, useCardController, type DeviceCardProps } from './card_frame';
import { CardNameLines } from './card_lines';

export function SensorView({ device, tag }: DeviceCardProps): ReactNode {
  // Rebuilt with the grid.
  useCardController(tag, DeviceIds.deviceCardList, device);
  return (
    <CardBox device={device} kind="SensorView" className="sensor-card">
      <CardNameLines name={device.remark ?? device.deviceType ?? ''} room={roomName(device)} gap={2} width={140} />
    </CardBox>
  );
}

export default SensorView;
