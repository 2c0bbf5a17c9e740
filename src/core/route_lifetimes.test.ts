// The app's one registry and navigator together: which closed entries take their
// controllers with them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateController } from './controller';
import { nav, registerRoutes, registry } from './get';

class Found extends StateController {}

registerRoutes([
  { name: '/PageName.a', page: () => null },
  { name: '/PageName.b', page: () => null },
]);

afterEach(() => {
  for (const entry of [...nav.root.entries].reverse()) nav.removeEntry(entry);
  registry.clear();
});

/** Lets the frame after a close pass, and the removal queued behind it. */
const nextFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 50));

describe('controllers tied to routes', () => {
  it.each([
    ['a screen', () => void nav.toNamed('/PageName.b'), false],
    ['a bottom sheet', () => void nav.bottomSheet(() => null), false],
    ['a dialog', () => void nav.dialog(() => null), true],
  ])('one first found on %s: stays after it closes only for a dialog', async (_name, open, stays) => {
    void nav.toNamed('/PageName.a');
    registry.lazyPut(Found, () => new Found());
    open();
    const first = registry.find(Found);
    nav.back();
    // Still there in the frame the entry closes in.
    expect(registry.isCreated(Found)).toBe(true);
    await nextFrame();
    expect(registry.isCreated(Found)).toBe(stays);
    expect(first.isClosed).toBe(!stays);
    // A later lookup on the screen below builds a fresh one, which that screen keeps.
    const again = registry.find(Found);
    expect(again === first).toBe(stays);
  });

  it('a controller found on the screen below outlives the screen closed above it', async () => {
    void nav.toNamed('/PageName.a');
    registry.lazyPut(Found, () => new Found());
    const kept = registry.find(Found);
    void nav.toNamed('/PageName.b');
    expect(registry.find(Found)).toBe(kept);
    nav.back();
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/PageName.a'));
    await nextFrame();
    expect(registry.find(Found)).toBe(kept);
  });
});
