// "选择参与的设备": the home's floors as tabs, each with its devices by room; each picked
// device is an action of the scene or panel key being edited. Leaving keeps the picks.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useUpdates, type RouteEntry } from '../../core';
import { IntellectController, IntellectIds } from '../../states/intellect_controller';
import { DeviceSelectList } from './device_select_list';
import { SelectLoading, SelectPage, SelectTabs } from './widget/select_page';

const Body = observer(function Body(): ReactNode {
  const c = IntellectController.to;
  useUpdates(c, IntellectIds.floorList);
  if (c.isLoading) return <SelectLoading />;
  const tabs = c.floorList.flatMap((f) => (f.id === undefined ? [] : [{ key: f.id, label: f.floorName ?? '' }]));
  return <SelectTabs tabs={tabs} view={(tab) => <DeviceSelectList floorId={tab.key as number} />} />;
});

const leave = (page: RouteEntry | undefined) => IntellectController.to.leavePicks(page, '触发设备');

export function ExecuteDevice(): ReactNode {
  return (
    <SelectPage screen="ExecuteDevice" heading="选择参与的设备" onLeave={leave}>
      <Body />
    </SelectPage>
  );
}
export default ExecuteDevice;
