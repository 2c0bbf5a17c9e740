// The curtain's travel page: what it was opened with and the curtain's picture.
import type { ReactNode } from 'react';
import { useRouteArguments } from '../../core';
import { DesignUnitsProvider } from '../../widgets/design_units';
import { VeskAppBar } from '../../widgets/vesk_app_bar';
import './curtain_level_setting.css';

export function CurtainLevelSetting(): ReactNode {
  const isHand = useRouteArguments<'curtain_level_setting'>()?.isHand === true;
  return (
    <DesignUnitsProvider value="pad">
      <div className="curtain-level-setting curtain-level-setting-screen" data-screen="CurtainLevelSetting" data-hand={isHand}>
        <VeskAppBar title={isHand ? '手动行程' : '设置最大行程'} />
        <div className="curtain-level-picture">
          <img src="assets/device/curtain.png" alt="" className="curtain-level-icon" />
        </div>
      </div>
    </DesignUnitsProvider>
  );
}
export default CurtainLevelSetting;
