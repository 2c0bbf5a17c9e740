import './mobx_setup';
export { StateController, useUpdates, flushUpdates, type UpdateIds, type UpdateIdOf } from './controller';
export { Get, nav, registry, bindAppHistory, debugHandles, registerRoutes, pageFor, prepareRoute, prefetchRoutes, type RouteDef, type PageModule } from './get';
export { Navigator, NavStack, type RouteEntry, type NavObserver, type EntryKind, type OverlayOptions } from './navigator';
export { Registry, RegistryError, type Ctor, type PutOptions, type ClassLoader } from './registry';
export { parseRouteName } from './route_path';
export type { RouteRegister, RouteValue, RouteName, RouteArguments, RouteArgumentList } from './route_types';
export { RootNavigator, NestedStack, StackView, useRoute, useRouteArguments } from './navigator_view';
export { bindBrowserHistory, routeFromHash } from './history';
