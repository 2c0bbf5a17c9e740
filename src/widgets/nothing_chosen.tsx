// A page opened without the item it shows (by its address, or after a reload): it says
// so and offers the way back, where the item can be chosen. Pad units.
import type { ReactNode } from 'react';
import { Get } from '../core';
import { SkinColorsConfig } from '../skin/skin_colors_config';
import { HexColor } from '../utils/hex_color';
import { padUnits as u } from './design_units';
import './nothing_chosen.css';

export function NothingChosen({ text }: { text: string }): ReactNode {
  return (
    <div className="nothing-chosen" role="status" style={{ gap: u.h(30), padding: `${u.h(120)} ${u.w(30)}` }}>
      <p className="nothing-chosen-text" style={{ fontSize: u.sp(40), color: new HexColor(SkinColorsConfig.backColor).withOpacity(0.6) }}>
        {text}
      </p>
      <button type="button" className="nothing-chosen-back" onClick={() => Get.back()} style={{ fontSize: u.sp(36), minHeight: u.h(80), padding: `${u.h(16)} ${u.w(48)}`, borderRadius: u.r(40) }}>
        返回上一页
      </button>
    </div>
  );
}
