// The wheel picker of a duration in hours, minutes and seconds: a box at most 342 wide
// (the width available when less) holding the mode's columns, each a number wheel with
// its unit label beside the middle row. The labels are measured once per font change.
import { PickerView } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { padDesignSize } from '../../../utils/screen_util';
import { colorVar } from '../../../skin/palette';
import './custom_timer_picker.css';

export type CustomTimerPickerMode = 'hm' | 'ms' | 'hms';

type Unit = 'hour' | 'minute' | 'second';

const modeColumns: Record<CustomTimerPickerMode, readonly Unit[]> = { hm: ['hour', 'minute'], ms: ['minute', 'second'], hms: ['hour', 'minute', 'second'] };
/** Shares of the box each column takes. */
const modeShares: Record<CustomTimerPickerMode, readonly number[]> = { hm: [1, 1], ms: [1, 1], hms: [11, 8, 9] };
const unitLabels: Record<Unit, readonly string[]> = { hour: ['小时'], minute: ['分钟'], second: ['秒'] };
const unitCounts: Record<Unit, number> = { hour: 24, minute: 60, second: 60 };
const unitSeconds: Record<Unit, number> = { hour: 3600, minute: 60, second: 1 };

export const pickerWidth = 342;
export const pickerHeight = 216;
const labelMagnification = 1.0625;

/** The box's width and its columns' widths, in design units, for the width available. */
export function pickerLayout(available: number, mode: CustomTimerPickerMode = 'hms'): { totalWidth: number; columns: number[] } {
  const totalWidth = Number.isFinite(available) && available < pickerWidth ? Math.max(0, available) : pickerWidth;
  const shares = modeShares[mode];
  const sum = shares.reduce((a, b) => a + b, 0);
  return { totalWidth, columns: shares.map((s) => (totalWidth * s) / sum) };
}

/** The widest of the digits "9" to "0" by the measure (the earliest on a tie), written twice. */
export function numberLabelText(measure: (text: string) => number): string {
  let widest = '9';
  let width = -Infinity;
  for (const digit of ['9', '8', '7', '6', '5', '4', '3', '2', '1', '0']) {
    const w = measure(digit);
    if (w > width) {
      width = w;
      widest = digit;
    }
  }
  return widest + widest;
}

/** The width of the widest text by the measure; none gives minus infinity. */
export function widestOf(texts: readonly string[], measure: (text: string) => number): number {
  return texts.reduce((max, t) => Math.max(max, measure(t)), -Infinity);
}

interface LabelMetrics {
  numberLabelWidth: number;
  labelWidths: Record<Unit, number>;
}

let measurer: HTMLSpanElement | undefined;

/** One measurer for every measurement: a hidden span, at the given font size in design units. */
function measureLabels(fontSize: number, fontFamily: string): LabelMetrics | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  if (!measurer) {
    measurer = document.createElement('span');
    measurer.setAttribute('aria-hidden', 'true');
    Object.assign(measurer.style, { position: 'absolute', visibility: 'hidden', whiteSpace: 'pre', left: '-9999px', top: '0' });
  }
  if (!measurer.isConnected) document.body.appendChild(measurer);
  const span = measurer;
  span.style.font = `${fontSize * labelMagnification}px ${fontFamily}`;
  const measure = (t: string) => {
    span.textContent = t;
    return span.getBoundingClientRect().width;
  };
  return {
    numberLabelWidth: measure(numberLabelText(measure)),
    labelWidths: { minute: widestOf(unitLabels.minute, measure), hour: widestOf(unitLabels.hour, measure), second: widestOf(unitLabels.second, measure) },
  };
}

/** Measures again whenever the page's fonts change. */
function useFontGeneration(): number {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    const again = () => setGeneration((g) => g + 1);
    fonts?.addEventListener?.('loadingdone', again);
    return () => fonts?.removeEventListener?.('loadingdone', again);
  }, []);
  return generation;
}

/** The width of the element in design units, followed as it changes. */
function useAvailableUnits(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [available, setAvailable] = useState(pickerWidth);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const unit = window.innerWidth / padDesignSize.width;
      const width = el.getBoundingClientRect().width;
      if (unit > 0 && width > 0) setAvailable(width / unit);
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);
  return [ref, available];
}

export interface CustomTimerPickerProps {
  mode: CustomTimerPickerMode;
  /** Whole seconds shown first. */
  initialTimerDuration: number;
  /** The box's height in design units; a smaller space than 216 gets a shorter box. */
  height?: number;
  fontSize?: number;
  color?: string;
  /** The new duration in whole seconds after each turn. */
  onTimerDurationChanged?: (seconds: number) => void;
}

function split(seconds: number, units: readonly Unit[]): number[] {
  let left = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return units.map((u) => {
    const n = Math.floor(left / unitSeconds[u]);
    left -= n * unitSeconds[u];
    return Math.min(unitCounts[u] - 1, n);
  });
}

export function CustomTimerPicker({ mode, initialTimerDuration, height = pickerHeight, fontSize = 14, color = colorVar('black'), onTimerDurationChanged }: CustomTimerPickerProps): ReactNode {
  const units = modeColumns[mode];
  const [box, available] = useAvailableUnits();
  const layout = pickerLayout(available, mode);
  // The wheels keep their own positions (a value handed back would race a turn under way).
  const [start] = useState(() => split(initialTimerDuration, units));
  const last = useRef(start);
  const generation = useFontGeneration();
  // Measured again once more fonts have loaded.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const metrics = useMemo(() => measureLabels(fontSize, getComputedStyle(document.body).fontFamily || 'sans-serif'), [fontSize, generation]);
  const columns = useMemo(() => units.map((u) => Array.from({ length: unitCounts[u] }, (_, n) => ({ label: String(n), value: n }))), [units]);
  const unit = typeof window === 'undefined' ? 1 : window.innerWidth / padDesignSize.width;
  const boxHeight = Math.min(pickerHeight, height);
  const itemHeight = boxHeight >= pickerHeight ? 32 : boxHeight / 3;
  const numberWidth = metrics?.numberLabelWidth ?? fontSize * 1.2;
  return (
    <div ref={box} className="custom-timer-picker-space">
      <div
        className="custom-timer-picker"
        data-mode={`CustomTimerPickerMode.${mode}`}
        style={{ width: layout.totalWidth * unit, height: boxHeight * unit, color }}
      >
        <PickerView
          columns={columns}
          defaultValue={start}
          onChange={(v) => {
            const next = v.map((n) => Number(n));
            if (next.some((n) => !Number.isInteger(n)) || next.every((n, i) => n === last.current[i])) return;
            last.current = next;
            onTimerDurationChanged?.(next.reduce((sum, n, i) => sum + n * unitSeconds[units[i]], 0));
          }}
          renderLabel={(item) => <span style={{ fontSize: fontSize * labelMagnification * unit }}>{item.label}</span>}
          style={{ '--height': `${boxHeight * unit}px`, '--item-height': `${itemHeight * unit}px`, '--item-font-size': `${fontSize * labelMagnification * unit}px`, width: '100%' } as CSSProperties}
        />
        <div className="custom-timer-picker-labels" aria-hidden="true">
          {units.map((u, i) => (
            <span key={u} className={`custom-timer-picker-column custom-timer-picker-${u}`} style={{ width: layout.columns[i] * unit }}>
              <span style={{ marginLeft: (numberWidth / 2 + 6) * unit, fontSize: fontSize * unit, minWidth: Math.max(0, metrics?.labelWidths[u] ?? 0) * unit }}>{unitLabels[u][0]}</span>
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}
