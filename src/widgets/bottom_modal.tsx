// The sheet of a saved scene: "编辑场景", "删除场景" and "取消". A choice closes the
// sheet, waits a moment, puts up its loading overlay and then runs.
import type { ReactNode } from 'react';
import { Get, useRoute } from '../core';
import { colorVar, paletteCss } from '../skin/palette';
import { GetToast } from '../utils/get_toast';
import { useDesignUnits } from './design_units';
import './bottom_modal.css';

export interface BottomModalProps {
  /** Saves the edit; without it the sheet offers no edit. */
  onEdit?: () => void;
  /**
   * Required, so the delete row is drawn even when the edit row is left out. It runs with the
   * loading overlay already put up, and nothing in this sheet takes that overlay down again.
   */
  onDelete: () => void;
}

/** The wait between closing the sheet and the choice's overlay. */
export const bottomModalWaitMs = 150;

/**
 * Has no size or colour of its own: it fills the box that `row` gives it, and `currentColor` picks
 * up the row's text colour. DeleteIcon works the same way.
 */
function EditIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path d="M3 17.25V21h3.75L17.8 9.94l-3.75-3.75zM20.7 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z" fill="currentColor" />
    </svg>
  );
}

function DeleteIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z" fill="currentColor" />
    </svg>
  );
}

export function BottomModal({ onEdit, onDelete }: BottomModalProps): ReactNode {
  const entry = useRoute();
  const units = useDesignUnits();
  // Removes the sheet's own entry, so a route opened above it in the meantime is not closed by
  // mistake. Going back is the fallback for a sheet rendered without a route entry.
  const close = () => {
    if (entry) Get.removeRoute(entry);
    else Get.back();
  };
  const choose = (overlay: string, run: () => void) => {
    close();
    // Closing takes the sheet off the screen, so this timer has to outlive the component; clearing
    // it on unmount would drop the choice. The overlay goes up before `run`, so an action that
    // ends at once still finds an overlay to clear.
    setTimeout(() => {
      GetToast.loading(overlay);
      run();
    }, bottomModalWaitMs);
  };
  const row = (label: string, icon: ReactNode, color: string, onTap: () => void) => (
    <button type="button" className="bottom-modal-row" onClick={onTap} style={{ color, fontSize: units.u(18), padding: `${units.uh(16)} ${units.u(24)}`, gap: units.u(16) }}>
      <span className="bottom-modal-icon" style={{ width: units.u(24), height: units.u(24) }}>
        {icon}
      </span>
      {label}
    </button>
  );
  return (
    <div className="bottom-modal" role="dialog" aria-modal="true" aria-label="场景操作" style={{ borderRadius: `${units.u(12)} ${units.u(12)} 0 0`, padding: `${units.uh(10)} 0 ${units.uh(20)}` }}>
      {onEdit && row('编辑场景', <EditIcon />, paletteCss('lightBlue'), () => choose('加载中', onEdit))}
      {row('删除场景', <DeleteIcon />, paletteCss('danger'), () => choose('删除中', onDelete))}
      <div style={{ padding: `${units.uh(10)} ${units.u(24)} 0` }}>
        <button type="button" className="bottom-modal-cancel" onClick={close} style={{ fontSize: units.u(18), height: units.uh(48), borderRadius: units.u(24) }}>
          取消
        </button>
      </div>
    </div>
  );
}

/** Opens the sheet over the screen. */
export function showBottomModal(props: BottomModalProps): void {
  // The props are captured when the sheet opens; a later render of the caller does not bring new
  // callbacks into an open sheet.
  void Get.bottomSheet(() => <BottomModal {...props} />, { name: '/BottomModal', barrierColor: colorVar('barrier') });
}

export default BottomModal;
