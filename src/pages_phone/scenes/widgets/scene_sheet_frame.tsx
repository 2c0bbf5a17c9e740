// The frame of the scene sheets: the header row ("取消", title, "完成") over the
// content, and how the editor opens a sheet.
import { useId, type ReactNode } from 'react';
import { Get, useRoute } from '../../../core';
import { colorVar } from '../../../skin/palette';
import { SkinColorsConfig } from '../../../skin/skin_colors_config';
import { HexColor } from '../../../utils/hex_color';
import '../../../widgets/sheets.css';
import './scene_sheets.css';

/** The classes of a scene sheet's outer box. */
export const sceneSheetClass = 'sheet-panel sheet-face scene-sheet';

export const textColour = (opacity = 1) => new HexColor(SkinColorsConfig.backColor).withOpacity(opacity);

export interface SceneSheetProps {
  /** Closes the sheet's own page; the sheet's bottom-sheet entry when not given. */
  onCancel?: () => void;
}

/** "取消" closes the nearest page stack's page: the caller's, or the sheet's own entry. */
export function useCancel(onCancel?: () => void): () => void {
  const entry = useRoute();
  return () => {
    if (onCancel) onCancel();
    else if (entry) Get.removeRoute(entry);
    else Get.back();
  };
}

/**
 * Closes the top of the application's stack: the whole bottom sheet, a picker under
 * the sheet included. A screen is never closed, so a second quick tap does nothing.
 */
export function closeWholeSheet(): void {
  const top = Get.topEntry;
  if (top && top.kind !== 'screen') Get.removeRoute(top);
}

export function SheetFrame({ name, title, onCancel, onDone, doneColour, doneText = '完成', children }: { name: string; title: string; onCancel: () => void; onDone: () => void; doneColour?: string; doneText?: string; children: ReactNode }) {
  const titleId = useId();
  return (
    <div className={sceneSheetClass} data-sheet={name} role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <div className="scene-sheet-header">
        <button type="button" style={{ color: SkinColorsConfig.F29723 }} onClick={onCancel}>
          取消
        </button>
        <h2 id={titleId} style={{ color: SkinColorsConfig.backColor }}>
          {title}
        </h2>
        <button type="button" style={{ color: doneColour ?? SkinColorsConfig.F29723 }} onClick={onDone}>
          {doneText}
        </button>
      </div>
      {children}
    </div>
  );
}

/** Opens a sheet over the editor as a modal bottom sheet that cannot be tapped away. */
export function openSceneSheet(name: string, render: () => ReactNode): Promise<unknown> {
  return Get.bottomSheet(render, { barrierDismissible: false, barrierColor: colorVar('barrierLight'), name });
}

/** The scenes' toggle: 53 × 32 units, a white knob, "#FF9E2D" when on, grey when off. */
export function SceneSwitch({ on, onTap, label }: { on: boolean; onTap: () => void; label: string }) {
  return (
    <button type="button" role="switch" aria-checked={on} aria-label={label} className="scene-switch-toggle" data-on={on} onClick={onTap}>
      <span className="scene-switch-toggle-knob" />
    </button>
  );
}
