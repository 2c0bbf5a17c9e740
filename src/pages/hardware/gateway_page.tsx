// "网关管理": the home's gateways as swipe rows. Laid out in pad units.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useUpdates } from '../../core';
import { usePrefetch } from '../../routers/likely_next';
import { route } from '../../routers/page_name';
import { GatewayState } from '../../states/gateway_state';
import { LoadFailed } from '../../widgets/load_failed';
import { useOnce } from '../../widgets/use_once';
import { VeskBlank } from '../../widgets/vesk_blank';
import { VeskLoading } from '../../widgets/vesk_loading';
import { HardwareFrame, swipeCard } from './hardware_rows';

/**
 * The id must be in the state before the navigation, because GatewaySetting asks for the gateway
 * without arguments when it mounts. The loading call comes first for the same reason: that page
 * picks its view from isLoading.
 */
function openGateway(id: number): void {
  const state = GatewayState.to;
  state.changeIsLoading();
  state.changeGatewayId(id);
  void Get.toNamed(route('gateway_setting'));
}

const GatewayList = observer(function GatewayList(): ReactNode {
  const state = GatewayState.to;
  useUpdates(state);
  // An unloaded list and an empty one are told apart by listLoaded, not by length. Once a list has
  // loaded, listFailed is no longer looked at, so a later failure leaves the rows in place.
  if (!state.listLoaded) return state.listFailed ? <LoadFailed text="网关加载失败，点击重试" padding={120} onRetry={() => state.getGatewayList()} /> : <VeskLoading />;
  const list = state.gatewayList;
  if (list.length === 0) return <VeskBlank message="暂无网关,请先添加网关" imageWidth={480} imageHeight={448} />;
  return (
    <div className="hardware-cards">
      {swipeCard(
        'gateway',
        list.map((g) => ({
          item: { id: g.id ?? -1, name: g.remark ?? '', typeId: g.type, physicCode: g.physicCode },
          title: g.remark ?? '加载中...',
          subtitle: g.area ?? '区域未设置',
          // A gateway without an id opens with -1, matching the id given to its swipe item.
          onTap: () => openGateway(g.id ?? -1),
        })),
      )}
    </div>
  );
});

export function GatewayPage(): ReactNode {
  // The page sends the request and the list only draws the state, so the retry in GatewayList
  // repeats this same call.
  useOnce(() => void GatewayState.to.getGatewayList());
  usePrefetch('hardwareList');
  return (
    <HardwareFrame screen="GatewayPage" title="网关管理">
      <GatewayList />
    </HardwareFrame>
  );
}
export default GatewayPage;
