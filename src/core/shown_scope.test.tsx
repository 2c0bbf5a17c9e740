/*
 * Nests two boundaries around a probe and flips them by rerendering, checking that the callback
 * runs only once both are shown again after a hidden spell.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ShownBoundary, useShownAgain } from './shown_scope';

function Probe({ seen }: { seen: string[] }) {
  useShownAgain(() => seen.push('again'));
  return null;
}

describe('shown again', () => {
  it('is told each time its part turns shown after being hidden, by its own boundary or one around it', () => {
    const seen: string[] = [];
    // The tree keeps one shape, so each rerender keeps the same Probe mounted, with its memory of
    // having been hidden.
    const tree = (outer: boolean, inner: boolean) => (
      <ShownBoundary shown={outer}>
        <ShownBoundary shown={inner}>
          <Probe seen={seen} />
        </ShownBoundary>
      </ShownBoundary>
    );
    const { rerender } = render(tree(true, true));
    expect(seen).toEqual([]);
    rerender(tree(true, false));
    rerender(tree(true, true));
    expect(seen).toEqual(['again']);
    // hidden from outside, and shown while still hidden inside: not yet
    rerender(tree(false, true));
    rerender(tree(false, false));
    // The outer boundary shows again, but the inner one still hides the probe.
    rerender(tree(true, false));
    expect(seen).toEqual(['again']);
    rerender(tree(true, true));
    expect(seen).toEqual(['again', 'again']);
  });
});
