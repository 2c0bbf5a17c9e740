// What a page shows when it was opened without what it needs (by an address that
// names no device, floor or kind): it says so, and "返回" leads back.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get } from '../core';
import { SkinColorsConfig } from '../skin/skin_colors_config';
import { HexColor } from '../utils/hex_color';
import { DesignUnitsProvider, useDesignUnits, useUnitFamily } from './design_units';
import { PageFrame, type PageFrameProps } from './page_frame';
import { VeskButton, veskButtonBlue } from './vesk_button';
import './page_unavailable.css';

export const PageUnavailable = observer(function PageUnavailable({ text }: { text: string }): ReactNode {
  const units = useDesignUnits();
  const phone = useUnitFamily() === 'phone';
  const color = new HexColor(SkinColorsConfig.backColor).withOpacity(0.7);
  if (phone) {
    // The wide pad button would fill a phone's column: the phone's own sizes here.
    return (
      <div className="page-unavailable page-unavailable-phone" role="status">
        <p className="page-unavailable-text" style={{ color }}>
          {text}
        </p>
        <button type="button" className="page-unavailable-back" onClick={() => Get.back()}>
          返回
        </button>
      </div>
    );
  }
  return (
    <div className="page-unavailable" role="status" style={{ gap: units.uh(60), padding: `${units.uh(120)} ${units.u(40)}` }}>
      <p className="page-unavailable-text" style={{ fontSize: units.u(36), color }}>
        {text}
      </p>
      <VeskButton {...veskButtonBlue} text="返回" onPressed={() => Get.back()} />
    </div>
  );
});

/** A whole tablet page that cannot be shown: its bar, then the note. */
export function PadPageUnavailable({ screen, className, bar, text }: { screen: string; className: string; bar: ReactNode; text: string }): ReactNode {
  return (
    <DesignUnitsProvider value="pad">
      <div className={className} data-screen={screen}>
        {bar}
        <PageUnavailable text={text} />
      </div>
    </DesignUnitsProvider>
  );
}

/** A whole phone page that cannot be shown: its frame and bar, then the note. */
export function PhonePageUnavailable({ text, ...frame }: Omit<PageFrameProps, 'children'> & { text: string }): ReactNode {
  return (
    <PageFrame {...frame}>
      <PageUnavailable text={text} />
    </PageFrame>
  );
}
