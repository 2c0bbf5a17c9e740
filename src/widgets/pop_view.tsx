// A full-screen transparent overlay holding its child at the bottom-right corner;
// a tap beside the child closes the overlay's route when asked to.
import type { MouseEvent, ReactNode } from 'react';
import { nav, useRoute } from '../core';

export interface PopViewProps {
  child?: ReactNode;
  children?: ReactNode;
  /** A tap outside the child closes the route the overlay stands in. */
  closeOnOutsideTap?: boolean;
}

export function PopView({ child, children, closeOnOutsideTap = false }: PopViewProps): ReactNode {
  const entry = useRoute();
  const onTap = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (closeOnOutsideTap && entry) nav.removeEntry(entry);
  };
  return (
    <div className="pop-view" onClick={onTap} style={{ position: 'absolute', inset: 0, background: 'transparent' }}>
      <div className="pop-view-child" style={{ position: 'absolute', right: 0, bottom: 0, maxWidth: '100%' }}>
        {child ?? children}
      </div>
    </div>
  );
}

export default PopView;
