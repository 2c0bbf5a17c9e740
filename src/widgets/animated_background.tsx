// The page background: the skin's main background picture, stretched over the box,
// and the plain page surface that covers it.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { ImageName } from '../skin/image_name';

export const AnimatedBackground = observer(function AnimatedBackground({ style }: { style?: CSSProperties }) {
  return (
    <div
      className="animated-background"
      aria-hidden="true"
      style={{
        width: '100%',
        height: '100%',
        backgroundImage: `url("${ImageName.mainBack}")`,
        backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
        ...style,
      }}
    />
  );
});

/** The skin background under the plain light grey surface of a page. */
export function PlainPageSurface() {
  return (
    <>
      <AnimatedBackground style={{ position: 'absolute', inset: 0 }} />
      <div className="plain-page-surface" aria-hidden="true" style={{ position: 'absolute', inset: 0, background: '#F4F4F5' }} />
    </>
  );
}

export default AnimatedBackground;
