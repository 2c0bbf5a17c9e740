// Sheet with two choices and "取消"; a choice closes the sheet first, then runs its action.
import { Get, useRoute } from '../core';
import { ph, pw } from '../utils/screen_util';

export interface BottomPickerProps {
  label1: string;
  label2: string;
  onTap1: () => void;
  onTap2: () => void;
}

export function BottomPicker({ label1, label2, onTap1, onTap2 }: BottomPickerProps) {
  const entry = useRoute();
  const close = () => {
    if (entry) Get.removeRoute(entry);
    else Get.back();
  };
  const choice = (label: string, action?: () => void) => (
    <button
      type="button"
      onClick={() => {
        close();
        action?.();
      }}
      style={{
        minWidth: pw(210),
        minHeight: ph(180),
        width: '100%',
        border: 0,
        background: 'transparent',
        fontSize: pw(42),
        letterSpacing: 0.5,
        lineHeight: 1.75,
        color: label === '取消' ? '#2F6FFA' : '#222222',
      }}
    >
      {label}
    </button>
  );
  const divider = <div style={{ height: ph(1.5), background: '#E2E5EB' }} />;
  return (
    <div className="bottom-picker" style={{ display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {choice(label1, onTap1)}
      {divider}
      {choice(label2, onTap2)}
      {divider}
      {choice('取消')}
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)', background: '#fff' }} />
    </div>
  );
}

export default BottomPicker;
