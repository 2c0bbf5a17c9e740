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
