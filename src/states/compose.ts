// What a controller composed of modules shares with them.
import { makeObservable, observableRef, observableShallow } from 'mobx';

/**
 * Makes a module's fields observable: a list tells of entries added, removed or
 * replaced; a value of being replaced. Records changed in place show only through
 * an announcement.
 */
export function observeFields<T extends object>(target: T, lists: readonly (keyof T & string)[], values: readonly (keyof T & string)[]): void {
  const annotations: Record<string, typeof observableRef> = {};
  for (const key of lists) annotations[key] = observableShallow;
  for (const key of values) annotations[key] = observableRef;
  makeObservable<T, string>(target, annotations);
}

/**
 * The public members of a module that its face carries, but for `Inner` (those the
 * other modules use). A face declares them once per module, by interface merging:
 * `interface Face extends Delegated<ModuleA>, Delegated<ModuleB, typeof bInner> {}`.
 */
export type Delegated<M, Inner extends readonly (keyof M)[] = []> = Omit<M, Inner[number]>;

/** Per face, the module each delegated name was taken from. */
const delegatedBy = new WeakMap<object, Map<string, object>>();

/**
 * Puts the module's public members on the face (the instance being built), `inner`
 * ones aside, and gives the module back. A field or accessor is read and set on the
 * module, so what is observable there stays observable through the face; a method
 * runs on the module. Members the face has itself stay its own; `#` members are never
 * seen. Two modules offering one name is a fault.
 */
export function delegate<M extends object>(face: object, module: M, inner: readonly (keyof M & string)[] = []): M {
  let taken = delegatedBy.get(face);
  if (!taken) delegatedBy.set(face, (taken = new Map()));
  const seen = new Set<string>(inner);
  const record = module as Record<string, unknown>;
  const offer = (name: string, descriptor: PropertyDescriptor): void => {
    if (seen.has(name)) return;
    seen.add(name);
    const other = taken.get(name);
    if (other) throw new Error(`${name} is offered by both ${other.constructor.name} and ${module.constructor.name}`);
    if (name in face) return;
    taken.set(name, module);
    Object.defineProperty(face, name, { configurable: true, enumerable: false, ...descriptor });
  };
  const field = (name: string, settable: boolean): PropertyDescriptor => ({
    get: () => record[name],
    ...(settable ? { set: (value: unknown) => void (record[name] = value) } : {}),
  });
  for (const name of Object.getOwnPropertyNames(module)) offer(name, field(name, true));
  for (let proto: object | null = Object.getPrototypeOf(module); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    for (const [name, d] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      if (name === 'constructor') continue;
      if (typeof d.value === 'function') {
        offer(name, { writable: true, value: (...args: unknown[]) => (record[name] as (...a: unknown[]) => unknown).apply(module, args) });
      } else offer(name, field(name, d.set !== undefined || d.writable === true));
    }
  }
  return module;
}
