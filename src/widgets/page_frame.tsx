// The frame of a pushed phone page: the background, the app bar with its back button,
// title and trailing action, then the page's own body.
import type { PointerEventHandler, ReactNode } from 'react';
import { AnimatedBackground, PlainPageSurface } from './animated_background';
import { VeskAppBar } from './vesk_app_bar';
import './page_frame.css';

export interface PageFrameProps {
  /** The screen's name, on the root as `data-screen`. */
  screen: string;
  /** Classes of the page's own root, beside `page-frame`. */
  className?: string;
  /** 'skin': the skin's background picture; 'plain': the light grey surface over it. */
  surface?: 'skin' | 'plain';
  title?: string;
  backText?: string;
  onBack?: () => void;
  /** The trailing action at the bar's end. */
  action?: ReactNode;
  onPointerDown?: PointerEventHandler<HTMLDivElement>;
  /** The page under the bar: its scrolling body and what floats over it. */
  children?: ReactNode;
}

export function PageFrame({ screen, className, surface = 'skin', title, backText, onBack, action, onPointerDown, children }: PageFrameProps): ReactNode {
  return (
    <div data-screen={screen} className={className ? `page-frame ${className}` : 'page-frame'} onPointerDown={onPointerDown}>
      {surface === 'plain' ? <PlainPageSurface /> : <AnimatedBackground />}
      <VeskAppBar title={title} backText={backText} onBack={onBack} actions={action} />
      {children}
    </div>
  );
}

export default PageFrame;
