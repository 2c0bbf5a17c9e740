// What a page shows when it was opened without what it needs (by an address that
// names no device, floor or kind): it says so, and "返回" leads back.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get } from '../core';
import { SkinColorsConfig } from '../skin/skin_colors_config';
import { HexColor } from '../utils/hex_color';
import { useDesignUnits } from './design_units';
import { VeskButton, veskButtonBlue } from './vesk_button';
import './page_unavailable.css';

export const PageUnavailable = observer(function PageUnavailable({ text }: { text: string }): ReactNode {
  const units = useDesignUnits();
  return (
    <div className="page-unavailable" role="status" style={{ gap: units.uh(60), padding: `${units.uh(120)} ${units.u(40)}` }}>
      <p className="page-unavailable-text" style={{ fontSize: units.u(36), color: new HexColor(SkinColorsConfig.backColor).withOpacity(0.7) }}>
        {text}
      </p>
      <VeskButton {...veskButtonBlue} text="返回" onPressed={() => Get.back()} />
    </div>
  );
});
