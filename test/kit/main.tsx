// Test-only entry that shows the shared controls on one page, for end-to-end checks.
import { createRoot } from 'react-dom/client';
import '../../src/utils/antd_render';
import { AppRoot } from '../../src/app';
import { Get, nav, registerRoutes, registry } from '../../src/core';
import { Routers } from '../../src/routers/routers';
import { States } from '../../src/states/states';
import '../../src/styles.css';
import '../../src/widgets/toast_layer';
import { KitPage } from './kit_page';

// Adds /kit to the app's own pages, before toNamed('/kit') needs to find it.
registerRoutes([...Routers.pages, { name: '/kit', page: KitPage }]);
States.stateBindingList();
void nav.toNamed('/kit');
// Puts the navigator and the registry on window, where a check can reach them without importing
// modules.
(window as Window & { __lzj?: unknown }).__lzj = { nav, registry, Get };

createRoot(document.getElementById('root')!).render(<AppRoot />);
