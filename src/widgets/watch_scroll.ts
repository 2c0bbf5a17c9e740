// Calls `measure` now, on every scroll of `el` and whenever its size changes; the
// returned function stops watching.
export function watchScrollAndSize(el: HTMLElement, measure: () => void): () => void {
  measure();
  el.addEventListener('scroll', measure, { passive: true });
  const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
  resize?.observe(el);
  return () => {
    el.removeEventListener('scroll', measure);
    resize?.disconnect();
  };
}
