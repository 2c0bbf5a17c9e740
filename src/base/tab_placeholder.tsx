// Stand-in for a tab of the main frame whose screen is not built yet.
import type { ReactNode } from 'react';
import { sp, w } from '../utils/screen_util';

export function TabPlaceholder({ screen, title }: { screen: string; title: string }): ReactNode {
  return (
    <div data-screen={screen} style={{ position: 'absolute', inset: 0, background: '#F4F6F8', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <div style={{ height: w(44), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(17), fontWeight: 600 }}>{title}</div>
    </div>
  );
}
