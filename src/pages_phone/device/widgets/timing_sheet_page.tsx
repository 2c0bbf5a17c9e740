// The pages of the timer sheet's own page stack: each page fills the sheet, the
// repeat pages slide in over the editor and their back rows return one page.
import type { ReactNode } from 'react';
import { useRoute, type RouteEntry } from '../../../core';
import { ImageName } from '../../../skin/image_name';
import { SkinColorsConfig } from '../../../skin/skin_colors_config';
import { popSheetPage, pushSheetPage } from '../../../widgets/sheet_pages';
import { ink } from '../control_frame';
import '../../../widgets/card_rows.css';
import '../../../widgets/sheets.css';

/** Pushes a repeat page over `from` inside the timer sheet. */
export function pushTimingPage(from: RouteEntry | undefined, name: string, render: () => ReactNode): Promise<unknown> {
  return pushSheetPage(from, name, () => (
    <div className="sheet-page" data-pushed="true">
      {render()}
    </div>
  ));
}

/** The header of a repeat page: the way back and the title. */
export function TimingPageHeader({ backText, title }: { backText: string; title: string }) {
  const entry = useRoute();
  return (
    <div className="sheet-header">
      <button type="button" className="sheet-back" onClick={() => popSheetPage(entry)} style={{ color: SkinColorsConfig.FFBF7B }}>
        <img src={ImageName.appbarIcon} alt="" draggable={false} />
        {backText}
      </button>
      <h2 className="sheet-title" style={{ color: SkinColorsConfig.backColor }}>
        {title}
      </h2>
    </div>
  );
}

/** A row of a repeat page that can be chosen: its text and, at the end, its mark. */
export function TimingCheckRow({ text, checked, mark, onTap }: { text: string; checked: boolean; mark?: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className="card-row" data-row={text} data-checked={checked ? 'true' : 'false'} style={{ color: SkinColorsConfig.backColor }} onClick={onTap}>
      <span className="card-row-label">{text}</span>
      {mark}
    </button>
  );
}

/** A row that opens the next page: its text, the current choice and the arrow. */
export function TimingLinkRow({ text, value, onTap }: { text: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="card-row" data-row={text} style={{ color: SkinColorsConfig.backColor }} onClick={onTap}>
      <span className="card-row-label">{text}</span>
      <span className="timing-card-value" style={{ color: ink(0.6) }}>
        {value}
      </span>
      <img className="timing-arrow" src={ImageName.rightArrow} alt="" draggable={false} />
    </button>
  );
}
