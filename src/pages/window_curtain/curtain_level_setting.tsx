// The curtain's travel page: what it was opened with and the curtain's picture.
import type { ReactNode } from 'react';
import { useRouteArguments } from '../../core';
import { u } from '../../utils/screen_util';
import { DesignUnitsProvider } from '../../widgets/design_units';
import { VeskAppBar } from '../../widgets/vesk_app_bar';

export function CurtainLevelSetting(): ReactNode {
  const isHand = useRouteArguments<'curtain_level_setting'>()?.isHand === true;
  return (
    <DesignUnitsProvider value="pad">
      <div className="curtain-level-setting" data-screen="CurtainLevelSetting" data-hand={isHand}>
        <VeskAppBar title={isHand ? '手动行程' : '设置最大行程'} />
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: u(100, 'pad') }}>
          <img src="assets/device/curtain.png" alt="" style={{ width: u(55, 'pad'), height: u(55, 'pad') }} />
        </div>
      </div>
    </DesignUnitsProvider>
  );
}
export default CurtainLevelSetting;
