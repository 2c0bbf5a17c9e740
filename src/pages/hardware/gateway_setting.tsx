// "网关设置": one gateway's remark, room, picture and advanced settings. Laid out in pad units.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useUpdates } from '../../core';
import { usePrefetch } from '../../routers/likely_next';
import { GatewayState } from '../../states/gateway_state';
import { LoadFailed } from '../../widgets/load_failed';
import { PageUnavailable } from '../../widgets/page_unavailable';
import { useOnce } from '../../widgets/use_once';
import { VeskLoading } from '../../widgets/vesk_loading';
import { HardwareFrame, settingsCard } from './hardware_rows';

const GatewayRows = observer(function GatewayRows(): ReactNode {
  const state = GatewayState.to;
  useUpdates(state);
  // Tested before isLoading, so a page opened without a gateway asks the user to go back and
  // choose one instead of showing the loading view.
  if (state.nothingChosen) return <PageUnavailable text="未选择网关，请返回后重新选择" />;
  // A failure is visible only while isLoading is still true; after that the settings card is
  // drawn. The retry repeats the request made on opening.
  if (state.isLoading) return state.infoFailed ? <LoadFailed text="网关加载失败，点击重试" padding={120} onRetry={() => state.getGatewayInfo()} /> : <VeskLoading />;
  return <div className="hardware-cards">{settingsCard(state.settingList)}</div>;
});

export function GatewaySetting(): ReactNode {
  // No id is passed: the gateway is the one already chosen in the state, which openGateway on the
  // list page sets before it navigates.
  useOnce(() => void GatewayState.to.getGatewayInfo());
  usePrefetch('hardwareSetting');
  return (
    <HardwareFrame screen="GatewaySetting" title="网关设置">
      <GatewayRows />
    </HardwareFrame>
  );
}
export default GatewaySetting;
