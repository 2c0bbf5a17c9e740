// Test-only page: the same shared controls on a phone screen and on a pad screen,
// inside the real app shell; each control takes its sizes from the screen it is on.
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../../src/app';
import { registerRoutes } from '../../src/core';
import { GetToast } from '../../src/utils/get_toast';
import { registerPadScreens } from '../../src/widgets/design_units';
import { VeskButton, veskButtonBlue } from '../../src/widgets/vesk_button';
import { VeskDropDownMenu, type AreaMenu } from '../../src/widgets/vesk_drop_down_menu';
import { VeskSwitch } from '../../src/widgets/vesk_switch';
import '../../src/styles.css';

// The menu's lists are not what is measured: the floors alone, none chosen.
const areas: AreaMenu = { floorList: [], floorName: '', roomName: '' };

function Controls({ screen }: { screen: string }): ReactNode {
  const [on, setOn] = useState(false);
  return (
    <div data-screen={screen} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8, padding: 8 }}>
      <VeskSwitch isSwitch={on} label="开关" onColor={0xfff29723} offColor={0xffe3e5e8} onTap={() => setOn(!on)} />
      <VeskButton {...veskButtonBlue} text="保存" onPressed={() => undefined} />
      <button type="button" className="units-open-menu" onClick={() => void new VeskDropDownMenu('50%', areas).push()}>
        区域
      </button>
      <button type="button" className="units-open-toast" onClick={() => GetToast.showText('已保存')}>
        提示
      </button>
    </div>
  );
}

registerRoutes([
  { name: '/test.PhoneUnits', page: () => <Controls screen="PhoneUnits" /> },
  { name: '/test.PadUnits', page: () => <Controls screen="PadUnits" /> },
]);
registerPadScreens(['/test.PadUnits']);
if (!location.hash) location.hash = '#/test.PhoneUnits';
createRoot(document.getElementById('root')!).render(<MyApp />);
