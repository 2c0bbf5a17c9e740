// The argument each route's screen is opened with; a route missing here takes none.
// Opening a route through `Get` is checked against it, and the screen reads it with
// `useRouteArguments<'x'>()`.
import type { PageNameValue } from './routers';

interface ScreenArguments {
  WebviewPage: { url: string; title: string };
  /** The curtain's travel: setting (`isHand` false) or manual; its range and whether it is set. */
  curtain_level_setting: { id: number; isHand: boolean; min?: string; max?: string; isInit?: string };
}

export type RouteArgs = { [R in PageNameValue]: R extends keyof ScreenArguments ? ScreenArguments[R] : undefined };

declare module '../core/route_types' {
  interface RouteRegister {
    arguments: RouteArgs;
  }
}
