// A full-screen transparent overlay holding its child at the bottom-right corner;
// a tap beside the child closes the overlay's route when asked to.
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { Get, useRoute } from '../core';
import { SkinColorsConfig } from '../skin/skin_colors_config';
import { r, w } from '../utils/screen_util';
import './pop_view.css';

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
    if (closeOnOutsideTap && entry) Get.removeRoute(entry);
  };
  return (
    <div className="pop-view" onClick={onTap}>
      <div className="pop-view-child" style={{ position: 'absolute', right: 0, bottom: 0, maxWidth: '100%' }}>
        {child ?? children}
      </div>
    </div>
  );
}

/** The look of the phone's bottom panels and cards: white, top corners rounded, a soft shadow above. */
export function panelSurface(): CSSProperties {
  return {
    background: SkinColorsConfig.whiteColor,
    borderTopLeftRadius: r(30),
    borderTopRightRadius: r(30),
    boxShadow: `0 ${w(-5)} ${w(20)} ${w(1)} rgba(0,0,0,0.05)`,
  };
}

/** The 390 × 199 panel a PopView pins to the bottom: its content in a centred column under 20 units of space. */
export function PopPanel({ label, className, children }: { label: string; className?: string; children: ReactNode }): ReactNode {
  return (
    <div
      role="dialog" aria-modal="true"
      aria-label={label}
      className={className ? `pop-panel ${className}` : 'pop-panel'}
      style={panelSurface()}
    >
      <div className="pop-panel-space" />
      {children}
    </div>
  );
}

export default PopView;
