/*
 * Follows a reply from `sendEarly` to the screen that takes it, through `earlyOr` or
 * `takeSettled`. The waiting replies sit in one map shared by the tests, so each case uses up its
 * key or sends anew under it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { earlyOr, earlyReplyLifeMs, sendEarly, takeSettled } from './early_reply';

afterEach(() => vi.useRealTimers());

describe('replies sent early', () => {
  it('are taken once by the screen; a later load, or another key, asks again', async () => {
    const send = vi.fn(async (n: number) => n);
    sendEarly('a', () => send(1));
    expect(send).toHaveBeenCalledTimes(1);
    await expect(earlyOr('b', () => send(2))).resolves.toBe(2);
    await expect(earlyOr('a', () => send(3))).resolves.toBe(1);
    await expect(earlyOr('a', () => send(4))).resolves.toBe(4);
    // The 3 is missing because the waiting reply was used in place of that request.
    expect(send.mock.calls.map(([n]) => n)).toEqual([1, 2, 4]);
  });

  it('are dropped when no screen took them in time; a failed one reaches the screen as its own failure', async () => {
    vi.useFakeTimers();
    sendEarly('old', () => Promise.resolve('stale'));
    // One past the limit, since a reply aged exactly `earlyReplyLifeMs` still counts as fresh.
    vi.setSystemTime(Date.now() + earlyReplyLifeMs + 1);
    await expect(earlyOr('old', async () => 'fresh')).resolves.toBe('fresh');
    sendEarly('failed', () => Promise.reject(new Error('offline')));
    await expect(earlyOr('failed', async () => 'unused')).rejects.toThrow('offline');
  });

  it('can be read at once when they have come, and only then; a failed one is left to the screen', async () => {
    let answer!: (v: string) => void;
    sendEarly('slow', () => new Promise<string>((resolve) => (answer = resolve)));
    expect(takeSettled('slow')).toBeUndefined();
    answer('rooms');
    // One microtask is enough for the handler added by `sendEarly` to record the value.
    await Promise.resolve();
    expect(takeSettled('slow')).toEqual({ value: 'rooms' });
    expect(takeSettled('slow')).toBeUndefined();
    await expect(earlyOr('slow', async () => 'asked again')).resolves.toBe('asked again');

    sendEarly('failed', () => Promise.reject(new Error('offline')));
    await Promise.resolve();
    // A failure records no value, so the entry stays for `earlyOr` to hand over with its error.
    expect(takeSettled('failed')).toBeUndefined();
    await expect(earlyOr('failed', async () => 'unused')).rejects.toThrow('offline');

    vi.useFakeTimers();
    sendEarly('old', () => Promise.resolve('stale'));
    await Promise.resolve();
    vi.setSystemTime(Date.now() + earlyReplyLifeMs + 1);
    expect(takeSettled('old')).toBeUndefined();
  });
});
