/*
 * Drives a registry by hand: the tests choose which route is on top, register and look up classes,
 * then announce disposals or reloads themselves. Two kinds of class go through it, those that
 * count their start and close hooks and one without hooks, so the counts show when an instance was
 * started or closed. Each registry test builds its own registry, so no slots or routes carry over
 * between tests. The last block leaves the registry out and checks which listeners a controller's
 * update reaches.
 */
import { describe, expect, it, vi } from 'vitest';
import { StateController } from './controller';
import { Registry } from './registry';

class A extends StateController {
  static made = 0;
  inits = 0;
  closed = 0;
  constructor() {
    super();
    A.made++;
  }
  override onInit() {
    this.inits++;
  }
  /**
   * The count rises after the base close has run. The registry catches and logs what a close hook
   * throws, so a failing base close would show here as a count left at 0.
   */
  override onClose() {
    super.onClose();
    this.closed++;
  }
}
/**
 * Has neither hook, so it also shows that the registry takes plain objects, not just controllers.
 */
class B {}

/**
 * The provider reads the variable when it is called, so `at` affects the puts and first lookups
 * that follow it, not ties already made. Until `at` is called the key is undefined and new
 * instances are tied to no route.
 */
function setup() {
  const registry = new Registry();
  let route: string | undefined;
  registry.setRouteKeyProvider(() => route);
  return { registry, at: (key: string | undefined) => (route = key) };
}

describe('registry', () => {
  it('creates now or on first lookup, running the start hook once', () => {
    const { registry } = setup();
    const now = registry.put(new A());
    expect(now.inits).toBe(1);
    expect(registry.find(A)).toBe(now);

    const factory = vi.fn(() => new B());
    registry.lazyPut(B, factory);
    // Asking whether a class is registered or created must not run the factory; the count below
    // would expose an early build.
    expect(registry.isRegistered(B)).toBe(true);
    expect(registry.isCreated(B)).toBe(false);
    const b = registry.find(B);
    expect(registry.find(B)).toBe(b);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('keeps tagged instances apart and fails a lookup under an unknown tag', () => {
    const { registry } = setup();
    const zero = registry.put(new A(), { tag: '0' });
    const one = registry.put(new A(), { tag: '1' });
    expect(registry.find(A, '0')).toBe(zero);
    expect(registry.find(A, '1')).toBe(one);
    // A lookup without a tag uses the empty tag, so it does not fall back to '0' or '1'.
    expect(() => registry.find(A)).toThrow(/not registered/);
    expect(() => registry.find(A, '2')).toThrow(/A\[2\]/);
    expect(registry.tryFind(A, '2')).toBeUndefined();
  });

  it('removes a lazily made instance with the route it was first found on; a later lookup makes a fresh one', () => {
    const { registry, at } = setup();
    registry.lazyPut(A, () => new A());
    at('r1');
    const first = registry.find(A);
    // Moving to r2 does not move the tie: a later lookup changes it only while the tied route is
    // closing. Disposing r2 therefore leaves the instance alone, and disposing r1 closes it.
    at('r2');
    registry.routeDisposed('r2');
    expect(registry.find(A)).toBe(first);
    registry.routeDisposed('r1');
    expect(first.closed).toBe(1);
    expect(registry.isCreated(A)).toBe(false);
    const second = registry.find(A);
    expect(second).not.toBe(first);
    expect(second.inits).toBe(1);
  });

  it('drops a tagged instance put from a screen together with its registration', () => {
    const { registry, at } = setup();
    at('frame');
    // Put without `recreate`, the slot has no factory, so disposing the route deletes the slot
    // itself. The lazy one in the test above keeps its slot because it can be rebuilt.
    registry.put(new A(), { tag: '0' });
    registry.routeDisposed('frame');
    expect(registry.isRegistered(A, '0')).toBe(false);
  });

  it('never removes permanent services; delete removes the rest', () => {
    const { registry, at } = setup();
    at('r1');
    // A permanent put records no route key, even with r1 on top. Route disposal and reload both
    // skip it, and delete refuses it unless forced.
    registry.put(new B(), { permanent: true });
    registry.routeDisposed('r1');
    registry.reloadAll();
    expect(registry.isCreated(B)).toBe(true);
    expect(registry.delete(B)).toBe(false);

    const a = registry.put(new A());
    expect(registry.delete(A)).toBe(true);
    expect(a.closed).toBe(1);
    expect(registry.isRegistered(A)).toBe(false);
  });

  it('reload drops instances that can be rebuilt and keeps their registrations', () => {
    const { registry } = setup();
    const kept = registry.put(new B());
    // `recreate` becomes the slot's factory, which is what lets a reload drop this instance. B
    // above has no factory and so survives the same reload.
    const now = registry.put(new A(), { recreate: () => new A() });
    registry.reloadAll();
    expect(registry.find(B)).toBe(kept);
    const again = registry.find(A);
    expect(again).not.toBe(now);
    expect(now.closed).toBe(1);
  });
});

describe('bindings by class name', () => {
  // The class name must equal the string 'Named' bound below, since a binding is matched to its
  // class by that name alone.
  class Named extends StateController {
    inits = 0;
    closed = 0;
    override onInit() {
      this.inits++;
    }
    override onClose() {
      super.onClose();
      this.closed++;
    }
  }

  function bound(options?: { permanent?: boolean; tag?: string; untied?: boolean }) {
    const s = setup();
    const load = vi.fn(async () => Named);
    s.registry.lazyPutByName('Named', load, options);
    return { ...s, load };
  }

  it('finds with the class in hand at once, without the loader, and by name afterwards', () => {
    const { registry, load } = bound();
    // This check already turns the binding by name into a slot for the class, with a factory that
    // calls its constructor. That is why the lookups below never need the loader.
    expect(registry.isRegistered(Named)).toBe(true);
    expect(registry.isCreated(Named)).toBe(false);
    const found = registry.find(Named);
    expect(found.inits).toBe(1);
    expect(registry.find(Named)).toBe(found);
    expect(registry.findByName('Named')).toBe(found);
    expect(registry.createdNames()).toEqual(['Named']);
    expect(load).not.toHaveBeenCalled();
  });

  it('by name: sync lookup sees nothing before the code is there; the async one loads it once', async () => {
    const { registry, load, at } = bound();
    at('r1');
    expect(registry.findByName('Named')).toBeUndefined();
    // Both calls start before the loader settles, so the second awaits the promise the first one
    // stored. The first to resume binds the class and builds the instance, and the other finds it.
    const [a, b] = await Promise.all([registry.loadByName('Named'), registry.loadByName('Named')]);
    expect(a).toBeInstanceOf(Named);
    expect(b).toBe(a);
    expect(registry.find(Named)).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
    // Tied to the route it was first found on, and rebuilt after.
    registry.routeDisposed('r1');
    expect((a as Named).closed).toBe(1);
    expect(registry.find(Named)).not.toBe(a);
    expect(await registry.loadByName('Other')).toBeUndefined();
  });

  it('keeps the binding permanent, tagged and removable as with the class', async () => {
    const permanent = bound({ permanent: true });
    permanent.at('r1');
    const kept = permanent.registry.find(Named);
    permanent.registry.routeDisposed('r1');
    permanent.registry.reloadAll();
    expect(permanent.registry.find(Named)).toBe(kept);
    expect(permanent.registry.delete(Named)).toBe(false);

    const tagged = bound({ tag: '0' });
    // Asking under the empty tag leaves the binding under '0' untouched, so the last lookup here
    // can still load it.
    expect(tagged.registry.isRegistered(Named)).toBe(false);
    expect(await tagged.registry.loadByName('Named')).toBeUndefined();
    expect(await tagged.registry.loadByName('Named', '0')).toBeInstanceOf(Named);

    // Untied: outlives the route it was first found on; a reload rebuilds it.
    const untied = bound({ untied: true });
    untied.at('r1');
    const first = untied.registry.find(Named);
    untied.registry.routeDisposed('r1');
    expect(untied.registry.find(Named)).toBe(first);
    expect(first.closed).toBe(0);
    // A reload ignores route ties and asks only whether the instance is not permanent and can be
    // rebuilt, so being untied does not protect it.
    untied.registry.reloadAll();
    expect(first.closed).toBe(1);
    expect(untied.registry.find(Named)).not.toBe(first);

    const removed = bound();
    // Nothing was created yet, but delete first turns the binding into a slot and then removes
    // that, so it returns true and no binding is left to load.
    expect(removed.registry.delete(Named)).toBe(true);
    expect(removed.registry.isRegistered(Named)).toBe(false);
    expect(await removed.registry.loadByName('Named')).toBeUndefined();
  });

  it('rejects a loader that gives another class', async () => {
    const { registry } = setup();
    // The loaded class is called B, not Named, so the lookup rejects before anything is bound.
    registry.lazyPutByName('Named', async () => B);
    await expect(registry.loadByName('Named')).rejects.toThrow(/gave B/);
  });
});

describe('controller updates', () => {
  it('tells id listeners only of their ids, and a general update only to listeners without an id', () => {
    const c = new A();
    const calls: string[] = [];
    c.listen(() => calls.push('general'));
    c.listen(() => calls.push('list'), 'list');
    c.listen(() => calls.push('head'), 'head');
    c.update(['list']);
    expect(calls).toEqual(['list']);
    calls.length = 0;
    c.update(['list', 'head']);
    // Sorted because the order in which listeners of different ids are called is not part of what
    // is checked.
    expect(calls.sort()).toEqual(['head', 'list']);
    calls.length = 0;
    c.update();
    expect(calls).toEqual(['general']);
  });
});
