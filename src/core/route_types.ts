// Route names and the argument each route's screen is opened with. The route table
// fills in `RouteRegister` by declaration merging, so the core names no screen:
//   declare module '../core/route_types' { interface RouteRegister { arguments: { x: { id: number }; y: undefined } } }

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegister {}

type Registered = RouteRegister extends { arguments: infer A extends object } ? A : Record<string, unknown>;

/** A route's value, the "x" of "/PageName.x". */
export type RouteValue = Extract<keyof Registered, string>;

/** A route's name, "/PageName.x". */
export type RouteName<R extends RouteValue = RouteValue> = `/PageName.${R}`;

/** What the route's screen is opened with; undefined for a route that takes nothing. */
export type RouteArguments<R extends RouteValue> = Registered[R];

/**
 * What follows the route's name when it is opened: nothing for a route that takes
 * nothing, its argument for one that does, and an optional one for a route chosen
 * at run time among several.
 */
export type RouteArgumentList<R extends RouteValue> = [RouteArguments<R>] extends [undefined]
  ? []
  : undefined extends RouteArguments<R>
    ? [args?: RouteArguments<R>]
    : [args: RouteArguments<R>];
