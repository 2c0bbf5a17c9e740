// "选择参与的设备": the home's floors as tabs, each with its devices by room; each picked
// device is an action of the scene or panel key being edited. Leaving keeps the picks.
import type { ReactNode } from 'react';
import type { RouteEntry } from '../../core';
import { IntellectController } from '../../states/intellect_controller';
import { DeviceSelectList, FloorTabs } from './device_select_list';
import { SelectPage } from './widget/select_page';

const leave = (page: RouteEntry | undefined) => IntellectController.to.leavePicks(page, '触发设备');

export function ExecuteDevice(): ReactNode {
  return (
    <SelectPage screen="ExecuteDevice" heading="选择参与的设备" onLeave={leave}>
      <FloorTabs list={(floorId) => <DeviceSelectList floorId={floorId} />} />
    </SelectPage>
  );
}
export default ExecuteDevice;
