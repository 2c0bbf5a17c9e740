// Sheet with two choices and "取消"; a choice closes the sheet first, then runs its action.
import { Get, useRoute } from '../core';
import './bottom_picker.css';

export interface BottomPickerProps {
  /** What the sheet is for, as a screen reader names it. */
  title: string;
  label1: string;
  label2: string;
  onTap1: () => void;
  onTap2: () => void;
}

export function BottomPicker({ title, label1, label2, onTap1, onTap2 }: BottomPickerProps) {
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
      className={label === '取消' ? 'bottom-picker-choice bottom-picker-cancel' : 'bottom-picker-choice'}
    >
      {label}
    </button>
  );
  const divider = <div className="bottom-picker-divider" />;
  return (
    <div className="bottom-picker" role="dialog" aria-modal="true" aria-label={title}>
      {choice(label1, onTap1)}
      {divider}
      {choice(label2, onTap2)}
      {divider}
      {choice('取消')}
      <div className="bottom-picker-safe-area" />
    </div>
  );
}

export default BottomPicker;
