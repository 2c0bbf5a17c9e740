/*
 * Checks through the shared toast that a second text replaces the first, that markup stays plain
 * text, and that the element goes exactly when `minimalToastMs` has passed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { minimalToast, minimalToastMs } from './minimal_toast';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('minimal toast', () => {
  it('shows one text at a time, as text, and takes it away after its time', () => {
    vi.useFakeTimers();
    const shown = () => [...document.querySelectorAll('.minimal-toast')].map((e) => e.textContent);
    minimalToast().show('Accept Call Error -1');
    minimalToast().show('<b>Hangup Call Error -1</b>');
    expect(shown()).toEqual(['<b>Hangup Call Error -1</b>']);
    expect(document.querySelector('.minimal-toast b')).toBeNull();
    // With 2000 ms, the toast still stands at 1999 and goes at 2000.
    vi.advanceTimersByTime(minimalToastMs - 1);
    expect(shown()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual([]);
  });
});
