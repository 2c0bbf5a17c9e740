// The device tab so far: the first room tab's device controller and the tab's title.
import { useState, type ReactNode } from 'react';
import { Get } from '../../core';
import { RoomDeviceController } from '../../states/room_device_controller';
import { TabPlaceholder } from '../../base/tab_placeholder';

export function DevicePage(): ReactNode {
  useState(() => {
    if (!Get.isRegistered(RoomDeviceController, '0')) Get.put(new RoomDeviceController(), { tag: '0' });
    return true;
  });
  return <TabPlaceholder screen="DevicePage" title="设备" />;
}

export default DevicePage;
