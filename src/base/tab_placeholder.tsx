// Stand-in for a tab of the main frame whose screen is not built yet.
import type { ReactNode } from 'react';
import './tab_placeholder.css';

export function TabPlaceholder({ screen, title }: { screen: string; title: string }): ReactNode {
  return (
    <div className="tab-placeholder" data-screen={screen}>
      <div className="tab-placeholder-title">{title}</div>
    </div>
  );
}
