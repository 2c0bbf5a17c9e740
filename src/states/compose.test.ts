/*
 * Exercises `delegate` and `observeFields` on a small module, `Counter`, and a face that carries
 * its members. Values are set on one side and read on the other, which shows that the face keeps
 * no copy of its own. The later tests cover what stays off the face, what MobX can track through
 * it, and the clash of two modules over one name.
 */
import '../core/mobx_setup';
import { autorun, reaction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { delegate, observeFields, type Delegated } from './compose';

class Base {
  get label(): string {
    return 'base';
  }

  describe(): string {
    return `a ${this.label}`;
  }
}

class Counter extends Base {
  count = 0;
  names: string[] = [];
  /** Not observed: replacing it tells nobody. */
  step = 1;
  #secret = 'hidden';

  constructor() {
    super();
    // `names` is observed as a list and `count` as a value; `step` is left out on purpose.
    observeFields(this, ['names'], ['count']);
  }

  get doubled(): number {
    return this.count * 2;
  }

  get limit(): number {
    return this.#secret.length;
  }
  set limit(value: number) {
    this.#secret = 'x'.repeat(value);
  }

  add(n: number): number {
    this.count += n * this.step;
    return this.count;
  }

  /** For the other modules only. */
  reset(): void {
    this.count = 0;
  }

  /**
   * The name occurs twice on the prototype chain; the nearest one is offered first and `Base`'s is
   * then skipped, so the face reads 'counter'.
   */
  override get label(): string {
    return 'counter';
  }
}

/**
 * `as const` keeps the literal name, so the same array hides `reset` in the type and at run time.
 */
const counterInner = ['reset'] as const;

class Other {
  note = '';
  count = 5;
}

interface Face extends Delegated<Counter, typeof counterInner> {}
class Face {
  readonly counter = delegate(this, new Counter(), counterInner);

  /** The face's own: the module's is not taken. */
  describe(): string {
    return 'the face';
  }
}

describe('delegate', () => {
  it('reads and sets a module field through the face, both ways', () => {
    const f = new Face();
    f.count = 3;
    expect(f.counter.count).toBe(3);
    f.counter.count = 4;
    expect(f.count).toBe(4);
    f.names = ['a'];
    expect(f.counter.names).toEqual(['a']);
  });

  it('reads an accessor, sets it where the module has a setter and refuses where it has none', () => {
    const f = new Face();
    f.count = 2;
    expect([f.doubled, f.label, f.limit]).toEqual([4, 'counter', 6]);
    f.limit = 2;
    expect(f.counter.limit).toBe(2);
    // The property has no setter, so assigning to it throws in strict mode; the cast only gets
    // past the read-only type.
    expect(() => ((f as { doubled: number }).doubled = 1)).toThrow(TypeError);
  });

  it('runs a method on its module, detached too, and sees a spy put on the module later', () => {
    const f = new Face();
    expect(f.add(2)).toBe(2);
    const { add } = f;
    expect(add(3)).toBe(5);
    expect(f.counter.count).toBe(5);
    // The face looks the method up on the module at each call, so a replacement made after
    // `delegate` is found.
    const spy = vi.spyOn(f.counter, 'add').mockReturnValue(-1);
    expect(f.add(1)).toBe(-1);
    expect(spy).toHaveBeenCalledWith(1);
  });

  it('keeps the face’s own members, the inner ones and the # ones off the face', () => {
    const f = new Face();
    expect(f.describe()).toBe('the face');
    expect(f.counter.describe()).toBe('a counter');
    // @ts-expect-error the inner member is not the face's
    expect(f.reset).toBeUndefined();
    expect('secret' in f || '#secret' in f).toBe(false);
    expect(Object.keys(f)).toEqual(['counter']);
  });

  it('keeps what the module observes observable through the face, and what it does not unobserved', () => {
    const f = new Face();
    const seen: unknown[] = [];
    const stops = [
      autorun(() => seen.push(['count', f.count])),
      reaction(() => f.doubled, (d) => seen.push(['doubled', d])),
      reaction(() => f.names, (n) => seen.push(['names', n.length])),
      reaction(() => f.step, (s) => seen.push(['step', s])),
    ];
    f.count = 1;
    f.counter.count = 2;
    f.names = ['a', 'b'];
    f.step = 3;
    stops.forEach((stop) => stop());
    // The autorun records 0 at once, while reactions wait for a change. Setting `count` to 1 then
    // gives 1 and doubled 2, and the new `step` adds nothing.
    expect(seen).toEqual([['count', 0], ['count', 1], ['doubled', 2], ['count', 2], ['doubled', 4], ['names', 2]]);
  });

  it('refuses a name two modules offer', () => {
    const face = {};
    delegate(face, new Counter());
    // `count` is already on the face, but the check for another module's claim comes before the
    // one that skips existing members, so it throws.
    expect(() => delegate(face, new Other())).toThrow('count is offered by both Counter and Other');
  });
});
