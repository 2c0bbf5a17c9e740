// "新建家庭": a name and, optionally, a place chosen on the map; "完成" creates the home.
import type { ReactNode } from 'react';
import { Get, useUpdates } from '../../core';
import { hideKeyboard } from '../../native/keyboard';
import { usePrefetch } from '../../routers/likely_next';
import { route } from '../../routers/page_name';
import { fontRegular } from '../../skin/fonts';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { MapState } from '../../states/map_state';
import { FamilyIds, FamilyState } from '../../states_old/family_state';
import { h, r, sp, w } from '../../utils/screen_util';
import { AnimatedBackground } from '../../widgets/animated_background';
import { placeText } from './widgets/member_labels';
import { DoneBar, dropFocus, FamilyNameField, Label, Row, saveFamilyName } from './widgets/member_page_parts';
import '../../widgets/fill_page.css';
import './member_pages.css';

export function NewFamilyPage(): ReactNode {
  const family = FamilyState.to;
  useUpdates(family, FamilyIds.familyMine);
  usePrefetch('newFamily');

  return (
    <div className="fill-page member-page new-family" data-screen="NewFamilyPage" onPointerDown={dropFocus}>
      <AnimatedBackground />
      <DoneBar title="新建家庭" backText="设置" onDone={() => saveFamilyName(family.familyNameController, (name) => family.creatFamily(name))} />
      <div className="fill-page-body member-page-body" style={{ padding: `0 ${w(16)}` }}>
        <FamilyNameField controller={family.familyNameController} />
        <Label text="位置" />
        <div className="member-card" style={{ borderRadius: r(12) }}>
          <Row
            className="family-place"
            title="家庭位置"
            value={placeText(family.locationInfo.name)}
            onTap={() => {
              MapState.to.isNewFamily = true;
              hideKeyboard();
              void Get.toNamed(route('SingleLocationPage'));
            }}
            last
          />
        </div>
        <div className="family-place-note" style={{ marginTop: h(8), fontSize: sp(12), fontFamily: fontRegular, color: SkinColorsConfig.backColor, opacity: 0.4 }}>
          精准的位置将有更好的使用体验
        </div>
      </div>
    </div>
  );
}

export default NewFamilyPage;
