// The argument each route's screen is opened with; a route missing here takes none.
// Opening a route through `Get` is checked against it, and the screen reads it with
// `useRouteArguments<'x'>()`.
import type { PageNameValue } from './routers';

interface ScreenArguments {
  WebviewPage: { url: string; title: string };
}

export type RouteArgs = { [R in PageNameValue]: R extends keyof ScreenArguments ? ScreenArguments[R] : undefined };

declare module '../core/route_types' {
  interface RouteRegister {
    arguments: RouteArgs;
  }
}
