/*
 * Checks which controllers `States.stateBindingList` creates at once and which it only binds by
 * name. It uses the real registry, cleared around the test, and a spy on `lazyPutByName` that
 * captures the loaders so they can be run here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSimulator } from '../../test/simulator';
import { registry, type ClassLoader, type Ctor } from '../core';
import { startupClassNames } from './startup_classes';
import { States } from './states';

useSimulator();

afterEach(() => {
  vi.restoreAllMocks();
  registry.clear();
});

describe('start-up bindings', () => {
  it('create the start-up controllers now and bind the rest by names their loaders give', async () => {
    registry.clear();
    const byName = vi.spyOn(registry, 'lazyPutByName');
    States.stateBindingList();
    expect(registry.createdNames().sort()).toEqual([...startupClassNames].sort());
    const bound = byName.mock.calls.map(([name, load]) => [name, load] as [string, ClassLoader]);
    // An empty list would let the loop below pass without checking anything.
    expect(bound.length).toBeGreaterThan(0);
    for (const [name, load] of bound) {
      const cls: Ctor<object> = await load();
      // Bindings go by class name, so a loader must give a class of the bound name.
      expect((cls as { name: string }).name).toBe(name);
      // The class in hand finds the binding; nothing is built before the first lookup.
      expect(registry.isRegistered(cls)).toBe(true);
      expect(registry.isCreated(cls)).toBe(false);
    }
    expect(registry.createdNames().sort()).toEqual([...startupClassNames].sort());
  });
});
