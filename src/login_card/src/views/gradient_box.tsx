import type { ReactNode } from 'react';
import { css, type Color } from '../../../utils/argb';

/** Fills its space with a linear gradient from the top-left to the bottom-right corner. */
export function GradientBox({ colors }: { colors: [Color, Color] }): ReactNode {
  return <div className="login-card-gradient" style={{ background: `linear-gradient(to bottom right, ${css(colors[0])} 0%, ${css(colors[1])} 100%)` }} />;
}
