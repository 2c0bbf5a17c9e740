// Transition and animation events of elements nothing listens to (a switch's slide, a
// card's entrance). Let through, each one reaches React's root listeners, which walk
// the element's branch up for handlers twice; in a burst of pushed values that made
// tasks of 50–100 ms on a mid-range phone. Events from inside the muted elements stop
// at the window, before the root.

const motionEvents = ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel', 'animationstart', 'animationend', 'animationiteration', 'animationcancel'];

const muted: string[] = [];
let selector = '';

function stop(e: Event): void {
  if (selector !== '' && e.target instanceof Element && e.target.closest(selector)) e.stopImmediatePropagation();
}

/** Stops the motion events of elements matching `css`, and of what is inside them. */
export function muteMotionEvents(css: string): void {
  if (typeof window === 'undefined' || muted.includes(css)) return;
  if (muted.length === 0) for (const type of motionEvents) window.addEventListener(type, stop, true);
  muted.push(css);
  selector = muted.join(', ');
}
