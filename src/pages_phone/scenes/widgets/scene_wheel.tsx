// The wheel of the scene sheets: rows 35 units high, no wrap, no mark of its own (the
// sheet lays its band behind it). A row is chosen by turning, by a tap, or by the
// arrow keys once the wheel has the focus.
import { PickerView } from 'antd-mobile';
import { useMemo, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { fontMedium } from '../../../skin/fonts';
import { SkinColorsConfig } from '../../../skin/skin_colors_config';
import { u, unitPx } from '../../../utils/screen_util';
import './scene_sheets.css';

export interface SceneWheelProps {
  labels: readonly string[];
  /** The row under the band; -1 or past the end shows the first row. */
  index: number;
  onTurn: (index: number) => void;
  /** Visible rows: 3 on the condition and action sheets, 5 on the time sheet. */
  rows: number;
  /** Width in design units. */
  width: number;
  name: string;
  labelStyle?: CSSProperties;
  /** Drawn over the middle row, letting every touch through. */
  overlay?: ReactNode;
}

const rowHeight = 35;

/** The row a wheel of `count` rows starts on: `index`, or the first row when it is off the wheel. */
export function wheelRow(index: number | undefined, count: number): number {
  return index !== undefined && index >= 0 && index < count ? index : 0;
}

export function SceneWheel({ labels, index, onTurn, rows, width, name, labelStyle, overlay }: SceneWheelProps) {
  const px = unitPx();
  const start = wheelRow(index, labels.length);
  // The wheel stays where it was turned until its owner asks for another row.
  const [shown, setShown] = useState({ asked: start, at: start });
  const at = shown.asked === start && shown.at < labels.length ? shown.at : start;
  if (shown.asked !== start) setShown({ asked: start, at: start });
  const turn = (i: number) => {
    if (!Number.isInteger(i) || i < 0 || i >= labels.length || i === at) return;
    setShown({ asked: start, at: i });
    onTurn(i);
  };
  // The picker echoes back, a moment later, value arrays it was given; after quick
  // turns such an echo carries an older row. Only arrays it built itself are turns.
  const given = useRef(new WeakSet<unknown[]>());
  const value = useMemo(() => {
    const v = [at];
    given.current.add(v);
    return v;
  }, [at]);
  // Kept while the rows, the chosen row and the look stay the same, so that the picker's
  // wheels (which measure their rows on every redraw) skip the page's other redraws.
  const columns = useMemo(() => [labels.map((label, i) => ({ label, value: i }))], [labels]);
  // The look by its content: a new object of the same style keeps the labels.
  const look = JSON.stringify(labelStyle ?? {});
  const style = useMemo(() => JSON.parse(look) as CSSProperties, [look]);
  const renderLabel = useMemo(
    () =>
      function WheelLabel(item: { label: ReactNode; value: string | number | null }) {
        return (
          <span className="scene-wheel-label" role="option" aria-selected={item.value === at} style={style}>
            {item.label}
          </span>
        );
      },
    [at, style],
  );
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'ArrowUp') turn(at - 1);
    else if (e.key === 'ArrowDown') turn(at + 1);
    else return;
    e.preventDefault();
  };
  return (
    // The picker's own buttons (the current row, the one before and after) are what a screen
    // reader meets inside; the arrow keys turn the wheel while it has the focus.
    <div className="scene-wheel" data-wheel={name} tabIndex={0} role="group" aria-label={name} aria-roledescription="滚轮" onKeyDown={onKeyDown} style={{ position: 'relative', width: width * px, height: rows * rowHeight * px }}>
      {labels.length > 0 && (
        <PickerView
          columns={columns}
          value={value}
          onChange={(v) => {
            if (!given.current.has(v)) turn(Number(v[0]));
          }}
          renderLabel={renderLabel}
          style={{ '--height': `${rows * rowHeight * px}px`, '--item-height': `${rowHeight * px}px` }}
        />
      )}
      {overlay !== undefined && (
        <div className="scene-wheel-overlay" style={{ position: 'absolute', left: 0, right: 0, top: Math.floor(rows / 2) * rowHeight * px, height: rowHeight * px, pointerEvents: 'none' }}>
          {overlay}
        </div>
      )}
    </div>
  );
}

/** The label look of the time and on/off wheels. */
export function timeWheelLabel(): CSSProperties {
  return { fontSize: u(25), fontFamily: `'DIN-Medium', ${fontMedium}`, color: SkinColorsConfig.backColor };
}

/** The band behind a row of wheels, `height` units high, marking the middle row. */
export function WheelBand({ height = 105, rowStyle, children }: { height?: number; rowStyle?: CSSProperties; children: ReactNode }) {
  return (
    <div className="scene-wheel-band" style={{ height: `calc(var(--u) * ${height})` }}>
      <div className="scene-wheel-band-mark" style={{ top: `calc(var(--u) * ${(height - 35) / 2})` }} />
      <div className="scene-wheel-row" style={rowStyle}>
        {children}
      </div>
    </div>
  );
}
