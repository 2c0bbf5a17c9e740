// The timer row of the control pages: "定时开关" with a right arrow; a tap opens the
// device's timer list, whose timers it starts to read.
import type { ReactNode } from 'react';
import { Get } from '../../core';
import { route } from '../../routers/page_name';
import { ImageName } from '../../skin/image_name';
import { RoomDeviceController } from '../../states/room_device_controller';
import { RowPanel } from './control_panels';

export function TimingInkwell(): ReactNode {
  return (
    <RowPanel
      className="timing-row"
      picture={ImageName.dingshi}
      title={<span className="control-title">定时开关</span>}
      trailing={<img src={ImageName.rightArrow} alt="" className="control-row-arrow" />}
      onClick={() => {
        const controller = RoomDeviceController.to;
        const id = controller.currentDevice.id;
        if (id !== undefined) void controller.getTimingList(id);
        void Get.toNamed(route('TimingPage'));
      }}
    />
  );
}
