// The older tablet pages' confirmation dialog: a question, a close icon, "取消" and
// "确定". The dialog closes itself on "取消" and on the close icon; "确定" only runs
// `onConfirm`, which closes the dialog when it wants to. Laid out in pad units.
import type { ReactNode } from 'react';
import { Get, useRoute } from '../core';
import './deleteTc.css';

export interface DeleteTCProps {
  onConfirm: () => void;
  text: string;
}

export function DeleteTC({ onConfirm, text }: DeleteTCProps): ReactNode {
  const entry = useRoute();
  const close = () => {
    if (entry && !entry.disposed) Get.removeRoute(entry);
  };
  return (
    <div className="delete-tc-box">
      <div role="dialog" aria-modal="true" aria-label={text} className="delete-tc">
        <img src="assets/showClose.png" alt="关闭" role="button" tabIndex={0} className="delete-tc-close" onClick={close} />
        <div className="delete-tc-text">{text}</div>
        <div className="delete-tc-buttons">
          <button type="button" className="delete-tc-button" onClick={close}>
            取消
          </button>
          <button type="button" className="delete-tc-button delete-tc-confirm" onClick={onConfirm}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

export default DeleteTC;
