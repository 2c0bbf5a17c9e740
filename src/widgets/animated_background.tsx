// The page background: the skin's main background picture, stretched over the box,
// and the plain page surface that covers it.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { ImageName } from '../skin/image_name';
import './animated_background.css';

export const AnimatedBackground = observer(function AnimatedBackground({ className, style }: { className?: string; style?: CSSProperties }) {
  return (
    <div
      className={className ? `animated-background ${className}` : 'animated-background'}
      aria-hidden="true"
      style={{
        backgroundImage: `url("${ImageName.mainBack}")`,
        ...style,
      }}
    />
  );
});

/** The skin background under the plain light grey surface of a page. */
export function PlainPageSurface() {
  return (
    <>
      <AnimatedBackground className="animated-background-fill" />
      <div className="plain-page-surface" aria-hidden="true" />
    </>
  );
}

export default AnimatedBackground;
