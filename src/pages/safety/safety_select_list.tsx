// The home's security devices, each ticked when it belongs to the arming mode being
// edited; a tap adds the device to the mode or takes it out. Laid out in pad units.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useUpdates } from '../../core';
import { SafetyState } from '../../states/safety_state';
import { CommonUI } from '../../widgets/common_ui';
import { DesignUnitsProvider, padUnits } from '../../widgets/design_units';
import { VeskAppBar } from '../../widgets/vesk_app_bar';
import { VeskBlank } from '../../widgets/vesk_blank';
import { LoadFailed } from '../../widgets/load_failed';
import { VeskLoading } from '../../widgets/vesk_loading';
import { safetyMargin } from './safety_setting';
import './safety.css';
import '../../widgets/pad_page.css';

const Body = observer(function Body(): ReactNode {
  const state = SafetyState.to;
  useUpdates(state);
  if (state.safeDevicesLoading) return <VeskLoading />;
  if (state.safeDevicesFailed) return <LoadFailed text="安防设备加载失败，点击重试" padding={300} onRetry={() => state.getSafeDevices()} />;
  const devices = state.safeDevices;
  if (devices.length === 0) return <VeskBlank message="暂无安防设备列表,请先添加安防设备" imageHeight={809} imageWidth={672} />;
  return (
    <div style={{ padding: `${padUnits.u(40)} ${padUnits.u(safetyMargin)}` }}>
      {CommonUI.commonList(
        devices,
        (i) => () => {
          const id = devices[i].id;
          if (id !== undefined) state.changeCheckStatus(id);
        },
        (i) => CommonUI.checkListTile(devices[i].remark ?? '', devices[i].isSelect === true, i, devices.length),
      )}
    </div>
  );
});

export function SafetySelectList(): ReactNode {
  return (
    <DesignUnitsProvider value="pad">
      <div className="pad-page safety-page safety-screen" data-screen="SafetySelectList">
        <VeskAppBar title="安防设备列表" />
        <div className="safety-scroll">
          <Body />
        </div>
      </div>
    </DesignUnitsProvider>
  );
}
export default SafetySelectList;
