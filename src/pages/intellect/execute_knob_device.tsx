// "选择参与的设备" of a knob key: the home's floors as tabs, each with its devices by
// room; the knob's own device is marked. Back leaves the binding as it was.
import type { ReactNode } from 'react';
import { backFrom } from '../../states/back_from';
import { noKeyText } from '../hardware/panel_keys';
import { DeviceSelectKnobList } from './device_select_knoblist';
import { FloorTabs } from './device_select_list';
import { SelectPage } from './widget/select_page';

export function ExecuteKnobDevice(): ReactNode {
  return (
    <SelectPage screen="ExecuteKnobDevice" heading="选择参与的设备" onLeave={backFrom} aloneText={noKeyText}>
      <FloorTabs list={(floorId) => <DeviceSelectKnobList floorId={floorId} />} />
    </SelectPage>
  );
}
export default ExecuteKnobDevice;
