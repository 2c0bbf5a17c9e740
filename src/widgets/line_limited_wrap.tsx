// Chips that wrap onto at most `maxLines` lines: the rest are measured out and hidden
// (not shown, not tappable). Lines are told apart by the children's top edges.
import { Children, isValidElement, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface LineLimitedWrapProps {
  maxLines: number;
  children: ReactNode;
  className?: string;
  /** Space between chips, as CSS, in both directions. */
  gap?: string;
  style?: CSSProperties;
}

/**
 * Hides every child of `box` from the first one below line `maxLines`. Returns the box's
 * width it measured at (read within the same layout), or -1 where it had nothing to measure.
 */
export function limitLines(box: HTMLElement, maxLines: number): number {
  const items = Array.from(box.children) as HTMLElement[];
  if (items.length === 0) return -1;
  for (const item of items) {
    item.style.display = '';
    item.removeAttribute('data-hidden');
  }
  const width = box.clientWidth;
  let lines = 0;
  let lastTop: number | undefined;
  for (let i = 0; i < items.length; i++) {
    const top = items[i].offsetTop;
    if (lastTop === undefined || top > lastTop) {
      lines++;
      lastTop = top;
    }
    if (lines > maxLines) {
      // Children wrap in order, so every later one is below too.
      for (const rest of items.slice(i)) {
        rest.style.display = 'none';
        rest.setAttribute('data-hidden', '1');
      }
      return width;
    }
  }
  return width;
}

/** The children as far as their size can tell: keys and plain props (labels, flags). */
function childrenShape(children: ReactNode): string {
  return Children.toArray(children)
    .map((child) => {
      if (!isValidElement(child)) return String(child);
      const plain = Object.entries(child.props as Record<string, unknown>).filter(([, v]) => ['string', 'number', 'boolean'].includes(typeof v));
      return `${String(child.key)}:${JSON.stringify(plain)}`;
    })
    .join('|');
}

export function LineLimitedWrap({ maxLines, children, className, gap, style }: LineLimitedWrapProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // The width the chips were last measured at.
  const measuredAt = useRef(-1);
  const count = Children.count(children);
  const shape = childrenShape(children);

  // Measured when the chips or the limit change, not on every redraw of the page.
  useLayoutEffect(() => {
    const el = box.current;
    if (el) measuredAt.current = limitLines(el, maxLines);
  }, [maxLines, shape]);

  // Measured again when the width changes. The observer's first call comes after the
  // frame's layout, so the commit reads no layout of its own here.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth === measuredAt.current || el.children.length === 0) return;
      measuredAt.current = limitLines(el, maxLines);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [maxLines, count]);

  return (
    <div ref={box} className={className} data-max-lines={maxLines} style={{ display: 'flex', flexWrap: 'wrap', gap, ...style }}>
      {children}
    </div>
  );
}
