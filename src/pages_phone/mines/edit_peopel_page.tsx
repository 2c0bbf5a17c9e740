// "成员信息": one member of the opened home with the role, the phone and the two
// safety flags; changes reach the platform with "完成", "移除成员" removes the member.
import { useState, type ReactNode } from 'react';
import { Get, useUpdates } from '../../core';
import { fontMedium } from '../../skin/fonts';
import { assetPictures } from '../../skin/image_name';
import { colorVar, palette } from '../../skin/palette';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { FamilyIds, FamilyState } from '../../states_old/family_state';
import { u, uh } from '../../utils/screen_util';
import { VeskSwitch } from '../../widgets/vesk_switch';
import { creationText, memberRoleLabel } from './widgets/member_labels';
import { DoneAction, Label, Row } from './widgets/member_page_parts';
import { openRemovalSheet, openRoleSheet } from './widgets/member_sheets';
import { PageFrame } from '../../widgets/page_frame';
import { PhonePageUnavailable } from '../../widgets/page_unavailable';
import './member_pages.css';

/**
 * Holds no state of its own: the switch shows the value passed in, and a tap only calls onTap. It
 * moves when the caller stores the new value and renders again.
 */
function FlagRow({ title, on, onTap, last }: { title: string; on: boolean; onTap: () => void; last?: boolean }): ReactNode {
  return (
    <div className="member-row flag-row" data-flag={title} style={{ height: uh(56), padding: `0 ${u(16)}`, borderBottom: last ? undefined : `1px solid ${colorVar('rowRule')}`, cursor: 'default' }}>
      <span className="flag-title">{title}</span>
      <VeskSwitch isSwitch={on} label={title} onColor={palette.accentOrange} offColor={palette.flagSwitchOff} borderRadius={u(15)} width={u(54)} height={u(30)} knobSize={u(24)} onTap={onTap} />
    </div>
  );
}

/**
 * Guards the member page. The member comes from FamilyState, where the home page's getMemberInfo
 * call is made before this page is opened, so after a reload there is nothing to show. Both the
 * home id and a non-empty phone are needed. The check sits in its own component so that the hooks
 * of MemberDetail run only when there is a member, and never behind an early return.
 */
export function EditPeoplePage(): ReactNode {
  const family = FamilyState.to;
  // Opened alone (by its address, after a reload): no home's member was read.
  if (family.familyDetail.id === undefined || !family.memberDetail.phone) {
    return <PhonePageUnavailable screen="EditPeoplePage" className="member-page edit-people member-pages-screen" title="成员信息" backText="返回" text="未选择家庭成员，请返回后重新选择" />;
  }
  return <MemberDetail family={family} />;
}

/**
 * Shows and edits the member held in FamilyState. Flag changes go through changeHealth and
 * changeEmergencyContact, while savaUesrInfo is called only by the done action, with the phone as
 * the key. The subscription below is what makes the switches and the role text follow the state.
 */
function MemberDetail({ family }: { family: FamilyState }): ReactNode {
  useUpdates(family, FamilyIds.familyMine);
  // Read again on each render and not kept in local state, so the page also follows if the state
  // replaces the whole record.
  const member = family.memberDetail;
  // Decided once: a role picked later on the sheet neither adds nor removes the button.
  const [removable] = useState(() => family.memberDetail.role !== 'CREATOR');
  // Follows the current role, unlike removable, which keeps its first answer. If the page opens
  // with 'USER' and the role later becomes 'CREATOR', the relation section disappears while the
  // remove button stays.
  const organiser = member.role === 'CREATOR';
  // The guard above has already refused an empty phone, but the record can change while the page
  // is open; the empty fallback then makes the done action do nothing.
  const phone = member.phone ?? '';
  // Only an explicit true counts as on. With healthDisplay undefined the switch shows off, and the
  // first tap calls changeHealth(true), not a toggle of an unknown value.
  const health = member.healthDisplay === true;
  const emergency = member.emergencyContact === true;

  // The removal question reads the remarks when the button is tapped and puts an empty text in the
  // quotes if there are none. removeUser takes no argument, so it works on whatever member the
  // state holds when the user confirms.
  return (
    <PageFrame
      screen="EditPeoplePage"
      className="member-page edit-people member-pages-screen"
      title="成员信息"
      backText="返回"
      // a record without a phone names no member to save
      action={<DoneAction onDone={() => phone !== '' && void family.savaUesrInfo(phone)} />}
    >
      <div className="page-frame-body member-page-body">
        <div className="member-card member-header people-header">
          <img className="people-header-picture" src={assetPictures.memberIcon} alt="" draggable={false} />
          <div className="people-header-text">
            <div className="member-remarks people-remarks">
              {member.remarks ?? ''}
            </div>
            <div className="people-header-line">
              <span className="member-role people-header-role" style={{ color: SkinColorsConfig.F29723 }}>
                {memberRoleLabel(member.role)}
              </span>
              <span className="member-created people-created">
                {creationText(member)}
              </span>
            </div>
          </div>
        </div>
        {!organiser && (
          <div className="member-relation">
            <Label text="关系" />
            <div className="member-card">
              <Row className="member-role-row" title="成员身份" value="成员" onTap={() => openRoleSheet(() => Get.back())} last />
            </div>
          </div>
        )}
        <Label text="联系电话" />
        <div className="member-card">
          <Row className="member-phone" title={phone} last />
        </div>
        <Label text="安全性" />
        <div className="member-card">
          <FlagRow title="健康管理" on={health} onTap={() => family.changeHealth(!health)} />
          <FlagRow title="紧急联系人" on={emergency} onTap={() => family.changeEmergencyContact(!emergency)} last />
        </div>
        <div className="member-foot-space" />
      </div>
      {removable && (
        <button
          type="button"
          className="member-bottom remove-member"
          onClick={() => openRemovalSheet(`移除“${family.memberDetail.remarks ?? ''}”？`, '移除成员将同时删除该成员的所有设置和数据', () => void family.removeUser())}
          style={{ left: u(16), right: u(16), bottom: `calc(${uh(30)} + env(safe-area-inset-bottom))`, height: uh(50), borderRadius: u(25), background: colorVar('white'), color: SkinColorsConfig.FF2C2C, fontSize: u(16), fontFamily: fontMedium }}
        >
          移除成员
        </button>
      )}
    </PageFrame>
  );
}

export default EditPeoplePage;
