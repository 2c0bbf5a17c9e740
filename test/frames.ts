// Waiting for what the app does "after the next frame": a frame, then a task, queued
// behind whatever the app queued the same way before.
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
