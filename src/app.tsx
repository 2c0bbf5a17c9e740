// The application object: design units, zh locale, light theme, the route table,
// the start-up bindings and the initial route.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useState, type ReactNode } from 'react';
import { bindAppHistory, debugHandles, Get, prepareRoute, registerRoutes, RootNavigator, routeFromHash, setLanding, type RouteName } from './core';
import LaunchPage, { readChoiceAhead } from './launch_page';
import { NetConfig } from './net/net_config';
import { landing } from './routers/landing';
import { PageName } from './routers/page_name';
import { Routers } from './routers/routers';
import { States } from './states/states';
import { appOverlays, runAppStartHooks } from './app_hooks';
import { installKeyActivation } from './widgets/key_activation';
import type { TestWindow } from './test_handles';
// Installs the toast layer above every route.
import './widgets/toast_layer';

export const appTitle = '栾舟居';
export const initialRoute = PageName.launch_page;

let started = false;

/** Runs once: routes, bindings, the first route and the browser's history. */
export function startShell(win: Window = window): void {
  if (started) return;
  started = true;
  registerRoutes(Routers.pages);
  // The first screen's code comes with the app: it never waits.
  registerRoutes([{ name: '/' + initialRoute, page: LaunchPage }]);
  setLanding(landing);
  installKeyActivation(win.document);
  States.stateBindingList();
  runAppStartHooks();
  // An address naming a route opens that route first (how any screen is reached directly).
  const fromAddress = routeFromHash(win.location.hash);
  const first = fromAddress && Get.hasRoute(fromAddress) ? fromAddress : initialRoute;
  // The launch page's reads start before it is built.
  if (first === initialRoute) readChoiceAhead();
  // A route that keeps its arguments in its address reads them from the address's query.
  const open = (name: string) => {
    void Get.toNamed(name as RouteName);
    bindAppHistory(win);
  };
  // A screen named by the address opens once its code is there (the launch page if it fails).
  const loading = prepareRoute(first);
  if (loading) void loading.then(() => open(first), () => open(initialRoute));
  else open(first);
  // Handles for end-to-end tests and the dev server's console; not in a production build.
  if (__TEST_HOOKS__) (win as Window & TestWindow).__lzj = { ...debugHandles(), NetConfig };
}

/** The view tree under the application object: the navigator and the overlays above it. */
export function AppRoot(): ReactNode {
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-root">
        <RootNavigator />
        {appOverlays.map((Overlay, i) => (
          <Overlay key={i} />
        ))}
      </div>
    </ConfigProvider>
  );
}

export function MyApp(): ReactNode {
  useState(() => {
    startShell();
    return true;
  });
  return <AppRoot />;
}
