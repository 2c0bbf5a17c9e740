/*
 * Sends made-up events through a small page and notes which get past the window, where the muting
 * listener sits.
 */
import { describe, expect, it } from 'vitest';
import { muteMotionEvents } from './mute_motion_events';

describe('muted motion events', () => {
  it('stop at the window inside any muted element, and pass elsewhere and for other events', () => {
    // Two calls check that a later selector adds to the earlier one.
    muteMotionEvents('.muted-a');
    muteMotionEvents('.muted-b');
    document.body.innerHTML = '<div class="muted-a"><span id="a"></span></div><i class="muted-b" id="b"></i><span id="out"></span>';
    const seen: string[] = [];
    const types = ['transitionend', 'animationend', 'click'];
    const note = (e: Event) => seen.push(`${(e.target as Element).id} ${e.type}`);
    // Capturing on the document comes right after the window, so anything noted here was let
    // through.
    for (const type of types) document.addEventListener(type, note, true);
    for (const id of ['a', 'b', 'out']) for (const type of types) document.getElementById(id)!.dispatchEvent(new Event(type, { bubbles: true }));
    for (const type of types) document.removeEventListener(type, note, true);
    document.body.innerHTML = '';
    expect(seen).toEqual(['a click', 'b click', 'out transitionend', 'out animationend', 'out click']);
  });
});
