// A picture from the network with a spinner while it loads and an error mark (or a local
// stand-in) when it cannot.
import { useState } from 'react';
import { px, type Length } from './design_units';
import { ActivityIndicator } from './vesk_loading';
import { colorVar } from '../skin/palette';

export type BoxFit = 'cover' | 'fill' | 'contain' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const _objectFit: Record<BoxFit, 'cover' | 'fill' | 'contain' | 'none' | 'scale-down'> = {
  cover: 'cover',
  fill: 'fill',
  contain: 'contain',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

export interface NetWorkImageProps {
  url: string;
  width?: Length;
  height?: Length;
  fit: BoxFit;
  radius: number;
  /** A local picture shown instead of the error mark when the address is empty or fails. */
  fallback?: string;
  /** The error mark's colour and size, for a ground the default dark 24 px mark does not suit. */
  mark?: { color: string; size: string };
}

const defaultMark = { color: colorVar('inkText'), size: '24px' };

/** The error-outline mark: a circle with an exclamation mark. */
function _ErrorOutline({ color, size }: { color: string; size: string }) {
  return (
    <svg viewBox="0 0 24 24" role="img" aria-label="图片加载失败" style={{ display: 'block', width: size, height: size }}>
      <path
        fill={color}
        d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z"
      />
    </svg>
  );
}

export function NetWorkImage({ url, width, height, fit, radius, fallback, mark = defaultMark }: NetWorkImageProps) {
  const [shown, setShown] = useState<{ url: string; state: 'loading' | 'loaded' | 'failed' }>({ url, state: url ? 'loading' : 'failed' });
  // A new address starts over.
  if (shown.url !== url) setShown({ url, state: url ? 'loading' : 'failed' });
  const state = shown.url === url ? shown.state : url ? 'loading' : 'failed';
  const setState = (next: 'loaded' | 'failed') => setShown((s) => (s.url === url ? { url, state: next } : s));
  const box = {
    width: width === undefined ? undefined : px(width),
    height: height === undefined ? undefined : px(height),
  };
  return (
    <div className="network-image" data-state={state} style={{ ...box, position: 'relative', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      {state === 'loading' && <ActivityIndicator />}
      {state === 'failed' && !fallback && <_ErrorOutline {...mark} />}
      {state === 'failed' && fallback && (
        <img
          src={fallback}
          alt=""
          draggable={false}
          style={{ width: width === undefined ? undefined : '100%', height: height === undefined ? undefined : '100%', objectFit: _objectFit[fit], borderRadius: radius, display: 'block' }}
        />
      )}
      {url && state !== 'failed' && (
        <img
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{
            ...(state === 'loaded' ? { position: 'static' } : { position: 'absolute', opacity: 0 }),
            width: width === undefined ? undefined : '100%',
            height: height === undefined ? undefined : '100%',
            objectFit: _objectFit[fit],
            borderRadius: radius,
            display: 'block',
          }}
        />
      )}
    </div>
  );
}
