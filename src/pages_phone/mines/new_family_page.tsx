// "新建家庭": a name and, optionally, a place chosen on the map; "完成" creates the home.
import type { ReactNode } from 'react';
import { Get, useUpdates } from '../../core';
import { hideKeyboard } from '../../native/keyboard';
import { usePrefetch } from '../../routers/likely_next';
import { route } from '../../routers/page_name';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { MapState } from '../../states/map_state';
import { FamilyIds, FamilyState } from '../../states_old/family_state';
import { placeText } from './widgets/member_labels';
import { DoneAction, dropFocus, FamilyNameField, Label, Row, saveFamilyName } from './widgets/member_page_parts';
import { PageFrame } from '../../widgets/page_frame';
import './member_pages.css';

/**
 * The name and the place both live in FamilyState and not in this component: the field and the
 * done action share familyNameController, and the place row reads locationInfo. What was entered
 * is therefore not tied to this page's own render state while the map page is open. On "完成",
 * saveFamilyName receives the controller together with the callback that passes the name to
 * creatFamily.
 */
export function NewFamilyPage(): ReactNode {
  const family = FamilyState.to;
  // locationInfo is read straight from the state during render, so the place row shows a new
  // choice once an update under this id renders the page again.
  useUpdates(family, FamilyIds.familyMine);
  usePrefetch('newFamily');

  return (
    <PageFrame
      screen="NewFamilyPage"
      className="member-page new-family member-pages-screen"
      title="新建家庭"
      backText="设置"
      action={<DoneAction onDone={() => saveFamilyName(family.familyNameController, (name) => family.creatFamily(name))} />}
      onPointerDown={dropFocus}
    >
      <div className="page-frame-body member-page-body">
        <FamilyNameField controller={family.familyNameController} />
        <Label text="位置" />
        <div className="member-card">
          <Row
            className="family-place"
            title="家庭位置"
            value={placeText(family.locationInfo.name)}
            onTap={() => {
              // Set before the navigation, so the flag is already true when the location page is
              // first built.
              MapState.to.isNewFamily = true;
              hideKeyboard();
              void Get.toNamed(route('SingleLocationPage'));
            }}
            last
          />
        </div>
        <div className="family-place-note family-place-note-text" style={{ color: SkinColorsConfig.backColor }}>
          精准的位置将有更好的使用体验
        </div>
      </div>
    </PageFrame>
  );
}

export default NewFamilyPage;
