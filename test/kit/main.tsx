// Test-only entry that shows the shared controls on one page, for end-to-end checks.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';
import '../../src/utils/antd_render';
import { Get, nav, registerRoutes, registry, RootNavigator } from '../../src/core';
import { Routers } from '../../src/routers/routers';
import { States } from '../../src/states/states';
import '../../src/styles.css';
import { appOverlays } from '../../src/app_hooks';
import '../../src/utils/get_toast';
import { KitPage } from './kit_page';

registerRoutes([...Routers.pages, { name: '/kit', page: KitPage }]);
States.stateBindingList();
void nav.toNamed('/kit');
(window as Window & { __lzj?: unknown }).__lzj = { nav, registry, Get };

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <div className="app-root">
      <RootNavigator />
      {appOverlays.map((Overlay, i) => (
        <Overlay key={i} />
      ))}
    </div>
  </ConfigProvider>,
);
