import type { ReactNode } from 'react';
import { u } from '../../../utils/screen_util';
import { css, type Color } from '../../../utils/argb';

/**
 * A full circle stroked `thickness` wide, centred on a circle of size − thickness: the
 * outer diameter is `size`; thickness size / 2 is a disc.
 */
export function Ring({ size, thickness, color, opacity = 1 }: { size: number; thickness: number; color: Color; opacity?: number }): ReactNode {
  const inner = size - thickness;
  return (
    <svg className="login-card-ring" viewBox={`0 0 ${size} ${size}`} width={u(size, 'pad')} height={u(size, 'pad')} style={{ opacity }} aria-hidden="true">
      {thickness > 0 && <circle cx={size / 2} cy={size / 2} r={inner / 2} fill="none" stroke={css(color)} strokeWidth={thickness} />}
    </svg>
  );
}
