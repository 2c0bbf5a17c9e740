// The home's security devices, each ticked when it belongs to the arming mode being
// edited; a tap adds the device to the mode or takes it out. The mode is the one the
// address names (`?mode=0`); opened alone, the page reads that mode and the devices,
// and without a mode it says so. Laid out in pad units.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useRouteArguments, useUpdates } from '../../core';
import { SafetyState, titleOfMode } from '../../states/safety_state';
import { CommonUI } from '../../widgets/common_ui';
import { DesignUnitsProvider, padUnits } from '../../widgets/design_units';
import { VeskAppBar } from '../../widgets/vesk_app_bar';
import { VeskBlank } from '../../widgets/vesk_blank';
import { LoadFailed } from '../../widgets/load_failed';
import { PageUnavailable } from '../../widgets/page_unavailable';
import { useOnce } from '../../widgets/use_once';
import { VeskLoading } from '../../widgets/vesk_loading';
import { noModeText } from './safety_checked_list';
import { safetyMargin } from './safety_setting';
import './safety.css';
import '../../widgets/pad_page.css';

const Body = observer(function Body({ title }: { title: string }): ReactNode {
  const state = SafetyState.to;
  useUpdates(state);
  // The ticks follow the mode's own list: nothing to tick until it has been read.
  if (state.safeDevicesLoading || state.actionsRead === 'reading' || state.checkListTitle !== title) return <VeskLoading />;
  if (state.actionsRead === 'failed') return <LoadFailed text="布防设备加载失败，点击重试" padding={300} onRetry={() => state.editSafetyList()} />;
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
  const modeId = useRouteArguments<'safety_select_list'>()?.modeId;
  useOnce(() => {
    if (modeId !== undefined) SafetyState.to.showSafeDevices(modeId);
  });
  return (
    <DesignUnitsProvider value="pad">
      <div className="pad-page safety-page safety-screen" data-screen="SafetySelectList">
        <VeskAppBar title="安防设备列表" />
        <div className="safety-scroll">{modeId === undefined ? <PageUnavailable text={noModeText} /> : <Body title={titleOfMode(modeId)} />}</div>
      </div>
    </DesignUnitsProvider>
  );
}
export default SafetySelectList;
