// Calls `measure` on every scroll of `el` and whenever its size changes, the first
// time once it has been laid out (a size observer reports it after layout, so reading
// sizes then forces none); without one, now. The returned function stops watching.
export function watchScrollAndSize(el: HTMLElement, measure: () => void): () => void {
  el.addEventListener('scroll', measure, { passive: true });
  const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(() => measure()) : undefined;
  if (resize) resize.observe(el);
  else measure();
  return () => {
    el.removeEventListener('scroll', measure);
    resize?.disconnect();
  };
}
