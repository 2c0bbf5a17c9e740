// A load that did not come through: its note stands where the content would be, and a
// tap on the note or a pull down asks again (once at a time).
import { PullToRefresh } from 'antd-mobile';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { SkinColorsConfig } from '../skin/skin_colors_config';
import { HexColor } from '../utils/hex_color';
import { useDesignUnits, useUnitFamily } from './design_units';
import { RefreshHead } from './refresh_head';
import './load_failed.css';

export interface LoadFailedProps {
  /** The note, such as "家庭加载失败，下拉重试". */
  text: string;
  /** Asks again; settles when the answer has been handled. */
  onRetry: () => unknown;
  className?: string;
  /** Space above and below the note, in design height units. */
  padding?: number;
  /** The note's colour on a dark page; the skin's dark text otherwise. */
  color?: string;
  style?: CSSProperties;
}

export function LoadFailed({ text, onRetry, className, padding = 40, color, style }: LoadFailedProps): ReactNode {
  const units = useDesignUnits();
  // On a pad screen the note reads as large as the page's rows.
  const fontSize = useUnitFamily() === 'pad' ? units.u(36) : undefined;
  const asking = useRef(false);
  const retry = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      await onRetry();
    } catch (error) {
      console.error('retry failed', error instanceof Error ? error.message : error);
    } finally {
      asking.current = false;
    }
  };
  return (
    <div className={className ? `load-failed ${className}` : 'load-failed'} style={style}>
      <PullToRefresh headHeight={60} threshold={60} completeDelay={300} renderText={(status) => <RefreshHead status={status} />} onRefresh={retry}>
        <div
          role="button" tabIndex={0}
          className="load-failed-note"
          onClick={() => void retry()}
          style={{ padding: `${units.uh(padding)} 0`, fontSize, color: color ?? new HexColor(SkinColorsConfig.backColor).withOpacity(0.6) }}
        >
          {text}
        </div>
      </PullToRefresh>
    </div>
  );
}
