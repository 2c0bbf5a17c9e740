// The action sheet of the tablet's panel keys: a bottom sheet 0.88 of the screen
// high with its own page stack, not closed by dragging nor by a tap beside it; its
// page holds a bar with the close icon and the editor its opener gives (the one chosen
// for the action's device type). Laid out in pad units.
import type { ReactNode } from 'react';
import { Get, useRoute } from '../core';
import { pw } from '../utils/screen_util';
import { MyCustomScrollBehavior } from '../utils/scroll_behavior';
import { closeSheet, SheetPages } from './sheet_pages';

function CloseIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: pw(24), height: pw(24), display: 'block' }}>
      <path d="M6 6L18 18M18 6L6 18" fill="none" stroke="#333" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function ActionPage({ editor }: { editor: ReactNode }): ReactNode {
  const entry = useRoute();
  return (
    <div className="device-navigator-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div className="device-navigator-bar" style={{ position: 'relative', flex: 'none', height: pw(44), borderBottom: '0.5px solid rgba(0, 0, 0, 0.3)', background: 'rgba(249, 249, 249, 0.94)' }}>
        <button
          type="button"
          aria-label="关闭"
          className="device-navigator-close"
          onClick={() => closeSheet(entry)}
          style={{ position: 'absolute', right: pw(16), top: pw(15), border: 0, padding: 0, background: 'none', cursor: 'pointer' }}
        >
          <CloseIcon />
        </button>
      </div>
      <MyCustomScrollBehavior className="device-navigator-list" style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}>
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
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: '88%', borderTopLeftRadius: pw(12), borderTopRightRadius: pw(12), background: '#fff' }}
    >
      <ActionPage editor={editor} />
    </SheetPages>
  );
}

/** Opens the sheet with an action's editor over the current page. */
export function openDeviceNavigator(editor: ReactNode): Promise<unknown> {
  return Get.bottomSheet(() => <DeviceNavigatorVew editor={editor} />, { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.4)', name: '/DeviceNavigatorVew' });
}
