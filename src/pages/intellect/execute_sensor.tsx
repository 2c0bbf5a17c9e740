// "选择参与的传感器": the home's sensors as cards; each picked one is a trigger condition
// of the automation being edited. Leaving keeps the picks.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useUpdates, type RouteEntry } from '../../core';
import { IntellectController, IntellectIds } from '../../states/intellect_controller';
import { DeviceCard } from './widget/device_card';
import { useOnce } from '../../widgets/use_once';
import { useOpenedAlone } from '../../widgets/use_opened_alone';
import { SelectFailed, SelectGrid, SelectHeader, SelectLoading, SelectPage } from './widget/select_page';
import './widget/select_page.css';

/**
 * Offers the home's sensors in one grid under a single, permanently open header. `ExecuteSensor`
 * opens the pick page on the controller once, and this body follows the controller's sensor list
 * from loading to failure or cards. The header compares the picks in `deviceConditions` with the
 * whole list, so two picks out of five read "(2/5)" and an empty home reads "(0/0)" above an empty
 * grid. On leaving, the controller receives the route together with the task of saving.
 */
const Body = observer(function Body(): ReactNode {
  const c = IntellectController.to;
  useUpdates(c, IntellectIds.sensorList);
  if (c.isLoading) return <SelectLoading />;
  if (c.sensorListFailed) return <SelectFailed text="传感器加载失败，点击重试" onRetry={() => c.triggerSceneSensorList()} />;
  return (
    <div className="select-page-scroll execute-sensor-scroll">
      <SelectHeader title={`全部传感器(${c.deviceConditions.length}/${c.sensorList.length})`} selected onSelectAll={() => c.selectAllSensor()} />
      <SelectGrid>
        {c.sensorList.map((sensor, i) => (
          <DeviceCard key={sensor.id ?? `i${i}`} device={sensor} />
        ))}
      </SelectGrid>
    </div>
  );
});

/**
 * Passes the route on because closing the page is left to the controller; nothing here navigates.
 */
const leave = (page: RouteEntry | undefined) => IntellectController.to.saveSensorSelectList(page);

export function ExecuteSensor(): ReactNode {
  // Opened alone the page offers nothing (`SelectPage`) and reads nothing.
  const alone = useOpenedAlone();
  useOnce(() => {
    if (!alone) IntellectController.to.openPickPage('sensors');
  });
  return (
    <SelectPage screen="ExecuteSensor" heading="选择参与的传感器" onLeave={leave}>
      <Body />
    </SelectPage>
  );
}
export default ExecuteSensor;
