// "网关设置": one gateway's remark, room, picture and advanced settings. Laid out in pad units.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useUpdates } from '../../core';
import { usePrefetch } from '../../routers/likely_next';
import { GatewayState } from '../../states/gateway_state';
import { useOnce } from '../../widgets/use_once';
import { VeskLoading } from '../../widgets/vesk_loading';
import { HardwareFrame, settingsCard } from './hardware_rows';

const GatewayRows = observer(function GatewayRows(): ReactNode {
  const state = GatewayState.to;
  useUpdates(state);
  if (state.isLoading) return <VeskLoading />;
  return <div className="hardware-cards">{settingsCard(state.settingList)}</div>;
});

export function GatewaySetting(): ReactNode {
  useOnce(() => void GatewayState.to.getGatewayInfo());
  usePrefetch('hardwareSetting');
  return (
    <HardwareFrame screen="GatewaySetting" title="网关设置">
      <GatewayRows />
    </HardwareFrame>
  );
}
export default GatewaySetting;
