// The two ways through the home's devices, "位置" and "品类": which tab shows, which
// panes have been built (a pane once built stays), and the tab row. Choosing a tab
// makes its device controller the active one.
import { useState, type ReactNode } from 'react';
import { fontBold, fontRegular } from '../../../skin/fonts';
import { SkinColorsConfig } from '../../../skin/skin_colors_config';
import { u } from '../../../utils/screen_util';
import { ink } from './device_manage_list';
import { activate } from './device_manage_tap';
import { roomTag } from './edit_by_room';
import { categoryTag } from './edit_by_tag';

const deviceTabs = ['位置', '品类'] as const;
export const tabTags = [roomTag, categoryTag] as const;

export function useDeviceTabs() {
  const [tab, setTab] = useState(0);
  const [shown, setShown] = useState<readonly boolean[]>([true, false]);
  const choose = (index: number) => {
    activate(tabTags[index]);
    setTab(index);
    if (!shown[index]) setShown(shown.map((s, i) => s || i === index));
  };
  return { tab, shown, choose };
}

/** The tab row: the chosen tab bold and orange, underlined by `underline`. */
export function DeviceTabBar({ tab, onChoose, underline, padding = 0, className }: { tab: number; onChoose: (index: number) => void; underline: string; padding?: string | number; className: string }): ReactNode {
  const orange = SkinColorsConfig.FFBF7B;
  return (
    <div role="tablist" className={`device-tab-bar ${className}`}>
      {deviceTabs.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={tab === i}
          onClick={() => onChoose(i)}
          style={{
            border: 0,
            background: 'none',
            cursor: 'pointer',
            fontFamily: tab === i ? fontBold : fontRegular,
            fontWeight: tab === i ? 'bold' : 'normal',
            fontSize: u(16),
            color: tab === i ? orange : ink(),
            borderBottom: `${underline} solid ${tab === i ? orange : 'transparent'}`,
            padding,
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
