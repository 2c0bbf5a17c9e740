// Test-only phone page that opens an animated dialog of any transition kind inside the
// real app shell: a box in the middle of the screen with a button that closes it.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../../src/app';
import { Get, registerRoutes, useRoute } from '../../src/core';
import { showAnimationDialog, type TransitionType } from '../../src/widgets/animation_dialog';
import '../../src/styles.css';

function Box({ kind }: { kind: string }): ReactNode {
  const entry = useRoute();
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div role="dialog" aria-label={kind} style={{ width: 300, height: 200, background: '#fff', borderRadius: 12 }}>
        <button type="button" onClick={() => entry && Get.removeRoute(entry)}>
          关闭
        </button>
      </div>
    </div>
  );
}

function Under(): ReactNode {
  return <div data-screen="TestDialogKinds" style={{ position: 'absolute', inset: 0, background: '#eee' }} />;
}

(window as Window & { __dialogs?: unknown }).__dialogs = {
  open: (kind: TransitionType) => void showAnimationDialog(() => <Box kind={kind} />, kind),
};
registerRoutes([{ name: '/test.DialogKinds', page: Under }]);
if (!location.hash) location.hash = '#/test.DialogKinds';
createRoot(document.getElementById('root')!).render(<MyApp />);
