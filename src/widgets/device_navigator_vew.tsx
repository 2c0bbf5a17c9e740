// The action sheet of the tablet's panel keys: a bottom sheet 0.88 of the screen
// high with its own page stack, not closed by dragging nor by a tap beside it; its
// page holds a bar with the close icon and the editor its opener gives (the one chosen
// for the action's device type). Laid out in pad units.
import type { ReactNode } from 'react';
import { Get, useRoute } from '../core';
import { colorVar } from '../skin/palette';
import { MyCustomScrollBehavior } from '../utils/scroll_behavior';
import { closeSheet, SheetPages } from './sheet_pages';
import './device_navigator_vew.css';

function CloseIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="device-navigator-close-icon">
      <path d="M6 6L18 18M18 6L6 18" fill="none" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function ActionPage({ editor }: { editor: ReactNode }): ReactNode {
  const entry = useRoute();
  return (
    <div className="device-navigator-page">
      <div className="device-navigator-bar">
        <button type="button" aria-label="关闭" className="device-navigator-close" onClick={() => closeSheet(entry)}>
          <CloseIcon />
        </button>
      </div>
      <MyCustomScrollBehavior className="device-navigator-list">
        {editor}
      </MyCustomScrollBehavior>
    </div>
  );
}

export function DeviceNavigatorVew({ editor }: { editor: ReactNode }): ReactNode {
  return (
    <SheetPages
      className="device-navigator"
      role="dialog" aria-modal="true"
      aria-label="执行动作"
    >
      <ActionPage editor={editor} />
    </SheetPages>
  );
}

/** Opens the sheet with an action's editor over the current page. */
export function openDeviceNavigator(editor: ReactNode): Promise<unknown> {
  return Get.bottomSheet(() => <DeviceNavigatorVew editor={editor} />, { barrierDismissible: false, barrierColor: colorVar('barrierLight'), name: '/DeviceNavigatorVew' });
}
