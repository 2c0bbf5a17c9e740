// "选择参与的设备" of a knob key: the home's floors as tabs, each with its devices by
// room; the knob's own device is marked. Back leaves the binding as it was.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useUpdates } from '../../core';
import { IntellectController, IntellectIds } from '../../states/intellect_controller';
import { backFrom } from '../../states/back_from';
import { DeviceSelectKnobList } from './device_select_knoblist';
import { SelectLoading, SelectPage, SelectTabs } from './widget/select_page';

const Body = observer(function Body(): ReactNode {
  const c = IntellectController.to;
  useUpdates(c, IntellectIds.floorList);
  if (c.isLoading) return <SelectLoading />;
  const tabs = c.floorList.flatMap((f) => (f.id === undefined ? [] : [{ key: f.id, label: f.floorName ?? '' }]));
  return <SelectTabs tabs={tabs} view={(tab) => <DeviceSelectKnobList floorId={tab.key as number} />} />;
});

export function ExecuteKnobDevice(): ReactNode {
  return (
    <SelectPage screen="ExecuteKnobDevice" heading="选择参与的设备" onLeave={backFrom}>
      <Body />
    </SelectPage>
  );
}
export default ExecuteKnobDevice;
