// Styles with a value computed at run time.
import type { CSSProperties } from 'react';
import { useDesignUnits } from './design_units';
import { u } from '../utils/screen_util';

/**
 * Every style here has a part unknown before rendering: left through u(), a width from the hook's
 * units, a spread base, or an opacity chosen by left.
 */
export const Bar = ({ left, base }: { left: number; base: CSSProperties }) => {
  const units = useDesignUnits();
  return (
    <div className="bar" style={{ position: 'absolute', left: u(left) }}>
      <span style={{ width: units.u(12) }} />
      <span style={{ ...base }} />
      <span style={{ opacity: left > 0 ? 1 : 0.5 }} />
    </div>
  );
};
