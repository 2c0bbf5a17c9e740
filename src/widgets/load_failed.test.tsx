/*
 * Taps the note of a rendered LoadFailed and counts the onRetry calls that get through. The first
 * test holds an ask open to show that further taps are swallowed; the second makes one reject to
 * show that the guard is released on failure too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoadFailed } from './load_failed';

describe('LoadFailed', () => {
  it('a tap asks again; taps while that ask is out send nothing more; once it settles a tap asks once more', async () => {
    let settle: () => void = () => undefined;
    const onRetry = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    render(<LoadFailed text="楼层加载失败，下拉重试" onRetry={onRetry} />);
    const note = screen.getByRole('button', { name: '楼层加载失败，下拉重试' });
    fireEvent.click(note);
    fireEvent.click(note);
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The async act also flushes the awaiting retry(), whose finally block must clear its flag
    // before the next click can count.
    await act(async () => settle());
    fireEvent.click(note);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('an ask that throws is logged and leaves the note ready for the next tap', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onRetry = vi.fn().mockRejectedValueOnce(new Error('no reply')).mockResolvedValue(undefined);
    render(<LoadFailed text="设备加载失败，下拉重试" onRetry={onRetry} />);
    const note = screen.getByRole('button', { name: '设备加载失败，下拉重试' });
    // Awaited so the rejection is caught and logged before the second tap.
    await act(async () => void fireEvent.click(note));
    fireEvent.click(note);
    expect(onRetry).toHaveBeenCalledTimes(2);
    expect(logged).toHaveBeenCalledWith('retry failed', 'no reply');
    logged.mockRestore();
  });
});
