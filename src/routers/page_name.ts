// Every screen's route value; the route name is "/" + "PageName." + value. Derived
// from the route table, so a new screen is one entry there.
import type { RouteName } from '../core';
import { screens, type PageNameValue } from './routers';

export type { PageNameValue };

export const PageName = Object.fromEntries(Object.keys(screens).map((value) => [value, `PageName.${value}`])) as {
  readonly [K in PageNameValue]: `PageName.${K}`;
};

/** The route name of a screen, "/PageName.x". */
export function route<R extends PageNameValue>(value: R): RouteName<R> {
  return `/PageName.${value}`;
}
