// The app's one registry and navigator together: which closed entries take their
// controllers with them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateController } from './controller';
import { afterNextFrame } from '../../test/frames';
import { nav, registerRoutes, registry } from './get';

class Found extends StateController {}

// The pages render nothing; the tests call `registry.find` themselves at the moment a screen's
// build would.
registerRoutes([
  { name: '/PageName.a', page: () => null },
  { name: '/PageName.b', page: () => null },
]);

afterEach(() => {
  // Goes through a reversed copy, so removing entries cannot upset the loop. Navigator and
  // registry are shared by the tests here, so both are emptied after each one.
  for (const entry of [...nav.root.entries].reverse()) nav.removeEntry(entry);
  registry.clear();
});

/** Lets the frame after a close pass, and the removal queued behind it. */
const nextFrame = afterNextFrame;

describe('controllers tied to routes', () => {
  it('one first found on a screen goes a frame after it closes; a later lookup builds a fresh one', async () => {
    void nav.toNamed('/PageName.a');
    // Registering ties nothing to the first screen. The tie is made by the lookup below, when the
    // second screen is on top.
    registry.lazyPut(Found, () => new Found());
    void nav.toNamed('/PageName.b');
    const first = registry.find(Found);
    nav.back();
    // Still there in the frame the entry closes in.
    expect(registry.isCreated(Found)).toBe(true);
    await nextFrame();
    expect(registry.isCreated(Found)).toBe(false);
    expect(first.isClosed).toBe(true);
    expect(registry.find(Found)).not.toBe(first);
  });

  it.each([
    ['a bottom sheet', () => void nav.bottomSheet(() => null)],
    ['a dialog', () => void nav.dialog(() => null)],
  ])('one first found while %s is open belongs to the screen under it', async (_name, open) => {
    void nav.toNamed('/PageName.a');
    registry.lazyPut(Found, () => new Found());
    void nav.toNamed('/PageName.b');
    // The lookup happens with the overlay open, yet the tie must go to the second screen. So the
    // first `back` closes just the overlay and leaves the instance, and the second takes it away.
    open();
    const first = registry.find(Found);
    nav.back();
    await nextFrame();
    expect(registry.find(Found)).toBe(first);
    expect(first.isClosed).toBe(false);
    // It goes with that screen.
    nav.back();
    await nextFrame();
    expect(first.isClosed).toBe(true);
    expect(registry.isCreated(Found)).toBe(false);
  });

  it('a screen that replaces another keeps the instance it finds in its first build', async () => {
    void nav.toNamed('/PageName.a');
    registry.lazyPut(Found, () => new Found());
    const found = registry.find(Found);
    // The replaced route is now closing but not yet disposed. A lookup in that gap moves the tie
    // to the new screen, so the disposal a frame later no longer matches the instance.
    void nav.offNamed('/PageName.b');
    // The replacing screen's first build.
    expect(registry.find(Found)).toBe(found);
    await nextFrame();
    expect(found.isClosed).toBe(false);
    expect(registry.find(Found)).toBe(found);
    nav.back();
    // No lookup follows these closes, so nothing moves the tie again and the instance goes with
    // its screen.
    void nav.offAllNamed('/PageName.a');
    await nextFrame();
    expect(found.isClosed).toBe(true);
  });

  it('an instance the replacing screen never looks up still goes with the replaced one', async () => {
    void nav.toNamed('/PageName.a');
    registry.lazyPut(Found, () => new Found());
    const found = registry.find(Found);
    // Without a lookup before the next frame, the tie stays with the replaced route.
    void nav.offNamed('/PageName.b');
    await nextFrame();
    expect(found.isClosed).toBe(true);
  });

  it('a controller found on the screen below outlives the screen closed above it', async () => {
    void nav.toNamed('/PageName.a');
    registry.lazyPut(Found, () => new Found());
    const kept = registry.find(Found);
    void nav.toNamed('/PageName.b');
    // The screen below is not closing, so this lookup leaves the tie where it was.
    expect(registry.find(Found)).toBe(kept);
    nav.back();
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/PageName.a'));
    await nextFrame();
    expect(registry.find(Found)).toBe(kept);
  });

  // Replacement closes the old instance inside `put`, so no frame has to pass.
  it('put of a new instance closes the one it replaces', () => {
    const old = registry.put(new Found());
    const fresh = registry.put(new Found());
    expect(old.isClosed).toBe(true);
    expect(fresh.isClosed).toBe(false);
    expect(registry.find(Found)).toBe(fresh);
  });
});
