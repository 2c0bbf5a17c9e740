// The page background: the skin's main background picture, stretched over the box.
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

export default AnimatedBackground;
