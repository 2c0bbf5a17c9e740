// A drag surface over a painted slider: it turns the finger's place into a value by
// the slider's own rule (turned or mirrored sliders read their box differently) and
// reports the start, each move and the lift.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { usePointerDrag, type DragPoint } from './gestures';

export interface DragAreaProps {
  label: string;
  value: number;
  min: number;
  max: number;
  /** The value at a point of the area. */
  valueAt: (p: DragPoint) => number;
  onStart?: (value: number) => void;
  onMove?: (value: number) => void;
  onEnd?: (value: number) => void;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
}

/** Where a point lies along a span, 0 to 1. */
export function along(at: number, start: number, length: number): number {
  return length > 0 ? Math.min(1, Math.max(0, (at - start) / length)) : 0;
}

export function DragArea({ label, value, min, max, valueAt, onStart, onMove, onEnd, style, className, children }: DragAreaProps): ReactNode {
  const last = useRef(value);
  const drag = usePointerDrag<HTMLDivElement>({
    onStart: (p) => {
      onStart?.(value);
      last.current = valueAt(p);
      onMove?.(last.current);
    },
    onMove: (p) => {
      last.current = valueAt(p);
      onMove?.(last.current);
    },
    onEnd: (p) => {
      last.current = valueAt(p);
      onEnd?.(last.current);
    },
    onCancel: () => onEnd?.(last.current),
  });
  return (
    <div
      className={className}
      role="slider" tabIndex={0}
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={Number(value.toFixed(4))}
      style={{ touchAction: 'none', userSelect: 'none', WebkitUserSelect: 'none', ...style }}
      onDragStart={(e) => e.preventDefault()}
      {...drag}
    >
      {children}
    </div>
  );
}
