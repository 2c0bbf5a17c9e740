// The page background: the skin's main background picture, stretched over the box.
import type { CSSProperties } from 'react';

// Skin picture `mainBack` (same in both skins), kept here until the image table is in place.
const mainBack =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 844" preserveAspectRatio="none">' +
      '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">' +
      '<stop offset="0" stop-color="#FFE7CC"/><stop offset="0.35" stop-color="#FDF3E8"/><stop offset="1" stop-color="#F5F6FA"/>' +
      '</linearGradient><radialGradient id="s" cx="0.85" cy="0.08" r="0.45">' +
      '<stop offset="0" stop-color="#FFD3A1" stop-opacity="0.75"/><stop offset="1" stop-color="#FFD3A1" stop-opacity="0"/>' +
      '</radialGradient></defs>' +
      '<rect width="390" height="844" fill="url(#g)"/><rect width="390" height="844" fill="url(#s)"/>' +
      '</svg>',
  );

export function AnimatedBackground({ style }: { style?: CSSProperties }) {
  return (
    <div
      className="animated-background"
      aria-hidden="true"
      style={{
        width: '100%',
        height: '100%',
        backgroundImage: `url("${mainBack}")`,
        backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
        ...style,
      }}
    />
  );
}

export default AnimatedBackground;
