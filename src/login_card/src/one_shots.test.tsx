/*
 * Checks that closing a view or disposing a driver stops work in progress. Fake time moves a
 * mounted view past one timer but not the other, then unmounts it. A driver is then disposed
 * partway through its run.
 */
import { act, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import { AnimationDriver } from './animation_driver';
import { useOneShots } from './one_shots';

afterEach(() => vi.useRealTimers());

it('a timer still pending when its view closes never fires, and a running driver ends unfinished when disposed', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  const fired: string[] = [];
  function View() {
    const shots = useOneShots();
    useEffect(() => {
      shots.after(270, () => fired.push('shadow'));
      shots.after(50, () => fired.push('early'));
    }, [shots]);
    return null;
  }
  const view = render(<View />);
  // At 100 ms the 50 ms timer has fired and the 270 ms one is still pending.
  act(() => void vi.advanceTimersByTime(100));
  view.unmount();
  act(() => void vi.advanceTimersByTime(1000));
  expect(fired).toEqual(['early']);

  const driver = new AnimationDriver(1000);
  const run = driver.forward();
  await act(async () => void vi.advanceTimersByTime(400));
  expect(driver.value).toBeGreaterThan(0.3);
  expect(driver.value).toBeLessThan(0.5);
  driver.dispose();
  // Disposal settles the promise with false, so awaiting code does not hang.
  expect(await run).toBe(false);
  expect(await driver.forward()).toBe(false);
});
