// The curtain's travel page: what it was opened with and the curtain's picture.
import type { ReactNode } from 'react';
import { useRouteArguments } from '../../core';
import { pw } from '../../utils/screen_util';
import { DesignUnitsProvider } from '../../widgets/design_units';
import { VeskAppBar } from '../../widgets/vesk_app_bar';

export function CurtainLevelSetting(): ReactNode {
  const isHand = useRouteArguments<'curtain_level_setting'>()?.isHand === true;
  return (
    <DesignUnitsProvider value="pad">
      <div className="curtain-level-setting" data-screen="CurtainLevelSetting" data-hand={isHand}>
        <VeskAppBar title={isHand ? '手动行程' : '设置最大行程'} />
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: pw(100) }}>
          <img src="assets/device/curtain.png" alt="" style={{ width: pw(55), height: pw(55) }} />
        </div>
      </div>
    </DesignUnitsProvider>
  );
}
export default CurtainLevelSetting;
