// The card of a device bound to a smart scene's template: its picture, name and room.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useUpdates } from '../../../core';
import type { ClassDeviceInfo } from '../../../models/device_class_info';
import { IntellectController, IntellectIds } from '../../../states/intellect_controller';
import { ActionCard, DevicePicture, devicePictureOf } from './action_card';

/**
 * Takes a device instead of an action, so it hands the card no status, delay or switcher and is
 * for display only. An empty name or room gets its placeholder text just as a missing one does.
 */
export const SmartAction = observer(function SmartAction({ device }: { device: ClassDeviceInfo }): ReactNode {
  // Called only for the redraw it causes; everything shown comes from `device`.
  useUpdates(IntellectController.to, IntellectIds.smartAction);
  return (
    <ActionCard
      editor="SmartAction"
      picture={<DevicePicture path={devicePictureOf(device.deviceTag)} />}
      name={device.remark ? device.remark : '备注未设置'}
      secondLine={device.area ? device.area : '区域未设置'}
      plainFooter
    />
  );
});

export default SmartAction;
