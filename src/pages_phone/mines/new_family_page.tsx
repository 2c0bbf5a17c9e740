// "新建家庭": a name and, optionally, a place chosen on the map; "完成" creates the home.
import type { PointerEvent, ReactNode } from 'react';
import { Get, useUpdates } from '../../core';
import { usePrefetch } from '../../routers/likely_next';
import { route } from '../../routers/page_name';
import { fontMedium, fontRegular } from '../../skin/fonts';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { MapState } from '../../states/map_state';
import { FamilyIds, FamilyState } from '../../states_old/family_state';
import { GetToast } from '../../utils/get_toast';
import { h, r, sp, w } from '../../utils/screen_util';
import { useControllerText } from '../../utils/text_editing_controller';
import { AnimatedBackground } from '../../widgets/animated_background';
import { VeskAppBar } from '../../widgets/vesk_app_bar';
import { Label, Row } from './edit_family_page';
import { placeText } from './widgets/member_labels';
import './member_pages.css';

/** Taps outside a field close the keyboard. */
function dropFocus(event: PointerEvent<HTMLDivElement>): void {
  if ((event.target as HTMLElement).closest('input')) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active.tagName === 'INPUT') active.blur();
}

export function NewFamilyPage(): ReactNode {
  const family = FamilyState.to;
  useUpdates(family, FamilyIds.familyMine);
  usePrefetch('newFamily');
  const name = useControllerText(family.familyNameController);

  const save = () => {
    const text = family.familyNameController.text;
    if (text === '') {
      GetToast.showText('请输入家庭名称');
      return;
    }
    void family.creatFamily(text);
  };

  return (
    <div className="member-page new-family" data-screen="NewFamilyPage" onPointerDown={dropFocus}>
      <AnimatedBackground />
      <div style={{ position: 'relative', zIndex: 1 }}>
        <VeskAppBar
          title="新建家庭"
          backText="设置"
          actions={
            <button type="button" className="member-done" onClick={save} style={{ padding: `0 ${w(16)}`, fontSize: sp(16), fontFamily: fontMedium }}>
              完成
            </button>
          }
        />
      </div>
      <div className="member-page-body" style={{ padding: `0 ${w(16)}` }}>
        <Label text="家庭名称" />
        <div className="member-card" style={{ borderRadius: r(12), height: h(56), padding: `0 ${w(16)}`, display: 'flex', alignItems: 'center' }}>
          <input
            className="member-input family-name"
            value={name}
            placeholder="例如：俺的大HOUSE"
            onChange={(e) => (family.familyNameController.text = e.target.value)}
            style={{ fontSize: sp(15), fontFamily: fontMedium }}
          />
        </div>
        <Label text="位置" />
        <div className="member-card" style={{ borderRadius: r(12) }}>
          <Row
            className="family-place"
            title="家庭位置"
            value={placeText(family.locationInfo.name)}
            onTap={() => {
              MapState.to.isNewFamily = true;
              const active = document.activeElement as HTMLElement | null;
              if (active && active.tagName === 'INPUT') active.blur();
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
