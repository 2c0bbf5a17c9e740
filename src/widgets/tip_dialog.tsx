// "提示" dialog: the content, "取消" (closes) and one confirm button (runs its action).
import { Get, useRoute } from '../core';

export interface TipDialogProps {
  content: string;
  confirmText: string;
  confirmColor: string;
  onConfirm: () => void;
}

export function TipDialog({ content, confirmText, confirmColor, onConfirm }: TipDialogProps) {
  const entry = useRoute();
  const close = () => {
    if (entry) Get.removeRoute(entry);
    else Get.back();
  };
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', pointerEvents: 'none' }}>
      <div
        role="dialog"
        aria-label="提示"
        style={{ pointerEvents: 'auto', margin: '0 30px', flex: 1, padding: 20, background: '#fff', borderRadius: 16 }}
      >
        <div style={{ fontSize: 17 }}>提示</div>
        <div style={{ height: 15 }} />
        <div style={{ fontSize: 15, color: '#9E9E9E' }}>{content}</div>
        <div style={{ height: 20 }} />
        <div style={{ display: 'flex', gap: 20, padding: '0 10px' }}>
          <button
            type="button"
            onClick={close}
            style={{ flex: 1, height: 36, border: 0, borderRadius: 4, background: '#F5F5F5', color: 'rgba(0,0,0,0.38)', fontSize: 14 }}
          >
            取消
          </button>
          <button
            type="button"
            onClick={onConfirm}
            style={{
              flex: 1,
              height: 36,
              border: 0,
              borderRadius: 4,
              background: confirmColor,
              color: '#fff',
              fontSize: 14,
              boxShadow: '0 3px 5px -1px rgba(0,0,0,.2), 0 6px 10px 0 rgba(0,0,0,.14), 0 1px 18px 0 rgba(0,0,0,.12)',
            }}
          >
            {confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}

export default TipDialog;
