// The curtain's travel page: what it was opened with and the curtain's picture; opened
// without a curtain (an address that names none), it says so and leads back.
import type { ReactNode } from 'react';
import { useRouteArguments } from '../../core';
import { DesignUnitsProvider } from '../../widgets/design_units';
import { PageUnavailable } from '../../widgets/page_unavailable';
import { VeskAppBar } from '../../widgets/vesk_app_bar';
import { noDeviceText } from '../hardware/device_opening';
import './curtain_level_setting.css';

export function CurtainLevelSetting(): ReactNode {
  const asked = useRouteArguments<'curtain_level_setting'>();
  const isHand = asked?.isHand === true;
  return (
    <DesignUnitsProvider value="pad">
      <div className="curtain-level-setting curtain-level-setting-screen" data-screen="CurtainLevelSetting" data-hand={isHand}>
        {asked === undefined ? (
          <>
            <VeskAppBar title="" />
            <PageUnavailable text={noDeviceText} />
          </>
        ) : (
          <>
            <VeskAppBar title={isHand ? '手动行程' : '设置最大行程'} />
            <div className="curtain-level-picture">
              <img src="assets/device/curtain.png" alt="" className="curtain-level-icon" />
            </div>
          </>
        )}
      </div>
    </DesignUnitsProvider>
  );
}
export default CurtainLevelSetting;
