// The arming settings: one row per arming mode; a row chooses its mode (whose list is
// read at once) and opens the mode's device list. Laid out in pad units.
import type { ReactNode } from 'react';
import { Get } from '../../core';
import { route } from '../../routers/page_name';
import { MyCustomScrollBehavior } from '../../utils/scroll_behavior';
import { usePrefetch } from '../../routers/likely_next';
import { assetPictures } from '../../skin/image_name';
import { atHomeTitle, awayTitle, modeIdOf, SafetyState } from '../../states/safety_state';
import { CommonUI } from '../../widgets/common_ui';
import { DesignUnitsProvider, padUnits } from '../../widgets/design_units';
import { VeskAppBar } from '../../widgets/vesk_app_bar';
import './safety.css';
import '../../widgets/pad_page.css';

function openMode(title: string): void {
  SafetyState.to.changeCheckListTitle(title);
  void Get.toNamed(route('safety_checked_list'), { modeId: modeIdOf(title) });
}

const _settinglist: readonly { title: string; icon: string; fun: () => void }[] = [
  { title: atHomeTitle, icon: assetPictures.innerSetting, fun: () => openMode(atHomeTitle) },
  { title: awayTitle, icon: assetPictures.outerSetting, fun: () => openMode(awayTitle) },
];

/** Side margin of the safety pages' cards and bars. */
export const safetyMargin = 270;

export function SafetySetting(): ReactNode {
  usePrefetch('safetySetting');
  return (
    <DesignUnitsProvider value="pad">
      <div className="pad-page safety-page safety-screen" data-screen="SafetySetting">
        <VeskAppBar title="布防设置" />
        <MyCustomScrollBehavior className="safety-scroll" style={{ padding: `${padUnits.u(40)} ${padUnits.u(safetyMargin)}` }}>
          {CommonUI.commonList(
            _settinglist,
            (i) => _settinglist[i].fun,
            (i) => CommonUI.listTitle(i, _settinglist.length, _settinglist[i].title, { icon: _settinglist[i].icon }),
          )}
        </MyCustomScrollBehavior>
      </div>
    </DesignUnitsProvider>
  );
}
export default SafetySetting;
