// "提示" dialog: the content, "取消" (closes) and one confirm button (runs its action).
import { useId } from 'react';
import { Get, useRoute } from '../core';
import './tip_dialog.css';

export interface TipDialogProps {
  content: string;
  confirmText: string;
  confirmColor: string;
  /**
   * Has to close the dialog itself if it should go away, as the confirm button does nothing beyond
   * this call.
   */
  onConfirm: () => void;
}

export function TipDialog({ content, confirmText, confirmColor, onConfirm }: TipDialogProps) {
  // The entry this dialog was opened as, or undefined when it is rendered outside a route.
  const entry = useRoute();
  const close = () => {
    // Removes this very entry, which stays right even if something else was opened above the
    // dialog; without an entry it goes back one step.
    if (entry) Get.removeRoute(entry);
    else Get.back();
  };
  // Ties the title to the dialog's aria-labelledby, with an id that stays unique if two dialogs
  // are mounted.
  const titleId = useId();
  return (
    <div className="tip-dialog-stage">
      <div role="dialog" aria-modal="true" aria-labelledby={titleId} className="tip-dialog">
        <div id={titleId} className="tip-dialog-title">
          提示
        </div>
        <div className="tip-dialog-space" />
        <div className="tip-dialog-content">{content}</div>
        <div className="tip-dialog-space-large" />
        <div className="tip-dialog-buttons">
          <button type="button" onClick={close} className="tip-dialog-cancel">
            取消
          </button>
          <button type="button" onClick={onConfirm} className="tip-dialog-confirm" style={{ background: confirmColor }}>
            {confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}

export default TipDialog;
