// "硬件管理": the three kinds of hardware. Laid out in pad units.
import type { ReactNode } from 'react';
import { Get } from '../../core';
import { usePrefetch } from '../../routers/likely_next';
import { route } from '../../routers/page_name';
import { ControllerState } from '../../states/controller_state';
import { HardwareFrame, settingsCard } from './hardware_rows';

/**
 * The title and tag have to be stored before the navigation, since ControllerPage requests its
 * list on mounting without naming a kind. It also builds its title from the stored one: 控制器
 * becomes 控制器管理.
 */
function openKind(title: string, tag: string): void {
  const state = ControllerState.to;
  state.changeIsLoading();
  state.changeControllerInfo(title, tag);
  void Get.toNamed(route('controller_page'));
}

/**
 * The list can live outside the component because each row looks up the state only when tapped.
 * Gateways skip openKind, as their page reads GatewayState.
 */
const rows = [
  { title: '网关管理', fun: () => void Get.toNamed(route('gateway_page')) },
  { title: '控制器管理', fun: () => openKind('控制器', 'EXEC') },
  { title: '传感器管理', fun: () => openKind('传感器', 'SENSOR') },
];

export function HardwarePage(): ReactNode {
  usePrefetch('hardwarePage');
  return (
    <HardwareFrame screen="HardwarePage" title="硬件管理">
      <div className="hardware-cards">{settingsCard(rows)}</div>
    </HardwareFrame>
  );
}
export default HardwarePage;
