// Entry: portrait only, start the application object, then the dark status-bar content.
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { createRoot } from 'react-dom/client';
import { appTitle, MyApp, startShell } from './app';
import { Get } from './core';
import { isNative } from './native/platform';
import './styles.css';

// antd-mobile's render hook for its imperative pop-ups (none opens at start) comes in
// its own chunk, fetched at once beside the first one.
void import('./utils/antd_render');

void ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined);

document.title = appTitle;
document.documentElement.lang = 'zh';
// The shell starts before the first render: the launch page's store reads are on their way meanwhile.
startShell();
createRoot(document.getElementById('root')!).render(<MyApp />);

// Dark content for light screens.
void StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);

// The phone's back button; its plugin is fetched only on a phone.
if (isNative()) {
  void import('@capacitor/app').then(({ App }) =>
    App.addListener('backButton', () => {
      if (!Get.back()) void App.exitApp();
    }),
  );
}
