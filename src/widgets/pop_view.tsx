// A full-screen transparent overlay holding its child at the bottom-right corner;
// a tap beside the child closes the overlay's route when asked to.
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { Get, useRoute } from '../core';
import { SkinColorsConfig } from '../skin/skin_colors_config';
import { u } from '../utils/screen_util';
import './pop_view.css';
import { colorVar } from '../skin/palette';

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
      <div className="pop-view-child">
        {child ?? children}
      </div>
    </div>
  );
}

/** The look of the phone's bottom panels and cards: white, top corners rounded, a soft shadow above. */
export function panelSurface(): CSSProperties {
  return {
    background: SkinColorsConfig.whiteColor,
    borderTopLeftRadius: u(30),
    borderTopRightRadius: u(30),
    boxShadow: `0 ${u(-5)} ${u(20)} ${u(1)} ${colorVar('sheetShadow')}`,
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
