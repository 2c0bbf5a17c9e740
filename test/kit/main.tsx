// Test-only entry that shows the shared controls on one page, for end-to-end checks.
import { ConfigProvider, unstableSetRender } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot, type Root } from 'react-dom/client';
import { Get, nav, registerRoutes, registry, RootNavigator } from '../../src/core';
import { Routers } from '../../src/routers/routers';
import { States } from '../../src/states/states';
import '../../src/styles.css';
import { KitPage } from './kit_page';

// antd-mobile's toasts render into roots of their own; with React 19 they need createRoot.
unstableSetRender((node, container) => {
  const host = container as (Element | DocumentFragment) & { _kitRoot?: Root };
  host._kitRoot ??= createRoot(host);
  const root = host._kitRoot;
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    delete host._kitRoot;
  };
});

registerRoutes([...Routers.pages, { name: '/kit', page: KitPage }]);
States.stateBindingList();
void nav.toNamed('/kit');
(window as Window & { __lzj?: unknown }).__lzj = { nav, registry, Get };

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <div className="app-root">
      <RootNavigator />
    </div>
  </ConfigProvider>,
);
