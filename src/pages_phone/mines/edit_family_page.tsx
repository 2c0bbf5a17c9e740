// "我的家庭": one home's name, place, room and device counts and members; members are
// opened or invited from here, and the home can be removed. The home list reads the
// home before opening the page; opened by its address (or after a reload) the page
// reads the home of its address itself.
import { useEffect, useState, type ReactNode } from 'react';
import { Get, useRouteArguments, useUpdates } from '../../core';
import type { FamilyMemberModel } from '../../models/familyMember_model';
import { usePrefetch } from '../../routers/likely_next';
import { route } from '../../routers/page_name';
import { fontMedium } from '../../skin/fonts';
import { assetPictures, ImageName } from '../../skin/image_name';
import { colorVar } from '../../skin/palette';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { MapState } from '../../states/map_state';
import { FamilyIds, FamilyState } from '../../states_old/family_state';
import { u, uh } from '../../utils/screen_util';
import { LoadFailed } from '../../widgets/load_failed';
import { PageUnavailable } from '../../widgets/page_unavailable';
import { useOnce } from '../../widgets/use_once';
import { countText, memberRoleLabel, memberTags, placeText } from './widgets/member_labels';
import { DoneAction, dropFocus, FamilyNameField, Label, Row, rowArrow, saveFamilyName } from './widgets/member_page_parts';
import { openRemovalSheet, openRoleSheet } from './widgets/member_sheets';
import { PageFrame } from '../../widgets/page_frame';
import './member_pages.css';

/**
 * Reads the member into the shared FamilyState first and opens the member page only when that read
 * succeeds, because the page takes its member from there and not from route arguments. A member
 * without a phone cannot be looked up, so tapping that row does nothing.
 */
async function openMember(family: FamilyState, member: FamilyMemberModel): Promise<void> {
  if (member.phone === undefined) return;
  if (await family.getMemberInfo(member.phone)) void Get.toNamed(route('EditPeoplePage'));
}

/**
 * The visible name falls back from name to phone to an empty text. Only a missing name falls back:
 * an empty string is shown as it is.
 */
function MemberRow({ family, member, last }: { family: FamilyState; member: FamilyMemberModel; last: boolean }): ReactNode {
  return (
    <div
      className="member-row family-member"
      role="button" tabIndex={0}
      data-phone={member.phone}
      onClick={() => void openMember(family, member)}
      style={{ height: uh(72), padding: `0 ${u(16)}`, borderBottom: last ? undefined : `1px solid ${colorVar('rowRule')}` }}
    >
      <img className="member-row-picture" src={assetPictures.memberIcon} alt="" draggable={false} />
      <div className="member-row-text">
        <div className="member-name member-row-name">
          {member.name ?? member.phone ?? ''}
        </div>
        <div className="member-role member-row-role">
          {memberRoleLabel(member.role)}
        </div>
      </div>
      {memberTags(member).map((tag) => (
        <span key={tag} className="member-tag member-row-tag">
          {tag}
        </span>
      ))}
      {rowArrow()}
    </div>
  );
}

/** The page was opened without a home. */
export const noHomeText = '未选择家庭，请返回后重新选择';

/**
 * 'reading' is also the state of a page opened without a home, so the home id has to be looked at
 * before this value.
 */
type Reading = 'shown' | 'reading' | 'failed';

/**
 * Decides between the home's detail and a placeholder. Coming from the home list, homeReadForPage
 * already equals the id in the route, so the first render shows the detail; on any other way in,
 * the page starts the read itself and stays on the loading text until it ends. The subscription
 * here also refreshes FamilyDetail, which has none of its own.
 */
export function EditFamilyPage(): ReactNode {
  const family = FamilyState.to;
  useUpdates(family, FamilyIds.familyMine);
  usePrefetch('editFamily');
  const homeId = useRouteArguments<'EditFamilyPage'>()?.homeId;
  // Shown at once when the home list has just read this home.
  const [reading, setReading] = useState<Reading>(() => (homeId !== undefined && family.homeReadForPage === homeId ? 'shown' : 'reading'));
  useEffect(
    () => () => {
      // Drops the marker when the page closes or its home changes, so a later opening without a
      // fresh read by the list reads the home again. The comparison protects a marker meant for
      // another home: if the page of home 5 closes while the marker is 8, the 8 stays.
      if (family.homeReadForPage === homeId) family.homeReadForPage = undefined;
    },
    [family, homeId],
  );
  // Used for the first read and for the retry. Going back to 'reading' first replaces the failure
  // text with the loading text while the new attempt runs.
  const read = async (id: number) => {
    setReading('reading');
    setReading((await family.openFamily(id)) ? 'shown' : 'failed');
  };
  useOnce(() => {
    // Skipped when the list has just read the home, which spares a second request for the same
    // data, and when there is no id to read.
    if (homeId !== undefined && reading !== 'shown') void read(homeId);
  });

  // The missing id is tested before the reading state: without an id no read ever starts, so the
  // state would stay 'reading' and the loading text would never go away. The test also narrows
  // homeId to a number for the retry.
  if (homeId === undefined || reading !== 'shown') {
    let body: ReactNode;
    if (homeId === undefined) body = <PageUnavailable text={noHomeText} />;
    else if (reading === 'failed') body = <LoadFailed className="home-failed" text="家庭加载失败，下拉重试" padding={160} onRetry={() => read(homeId)} />;
    else body = <div className="member-reading">加载中...</div>;
    return (
      <PageFrame screen="EditFamilyPage" className="member-page edit-family member-pages-screen" title="我的家庭" backText="设置">
        <div className="page-frame-body member-page-body">{body}</div>
      </PageFrame>
    );
  }
  return <FamilyDetail family={family} />;
}

/**
 * Draws the home held in FamilyState and keeps no copy of it. Detail and member list are picked up
 * again on each render, so a change made on a page opened from here shows once the parent is
 * notified and renders again. The edited name lives in the state's text controller and is handed
 * to editFamily through saveFamilyName by the done action.
 */
function FamilyDetail({ family }: { family: FamilyState }): ReactNode {
  const detail = family.familyDetail;
  const members = family.familyUserList;

  return (
    <PageFrame
      screen="EditFamilyPage"
      className="member-page edit-family member-pages-screen"
      title="我的家庭"
      backText="设置"
      action={<DoneAction onDone={() => saveFamilyName(family.editFamilyNameController, (name) => family.editFamily(name))} />}
      onPointerDown={dropFocus}
    >
      <div className="page-frame-body member-page-body">
        <FamilyNameField controller={family.editFamilyNameController} />
        <Label text="通用" />
        <div className="member-card">
          <Row
            className="family-place"
            title="家庭位置"
            value={placeText(detail.position)}
            onTap={() => {
              // The "新建家庭" button of the home list sets this same shared flag to true, so it has
              // to be cleared before the location page opens for an existing home.
              MapState.to.isNewFamily = false;
              void Get.toNamed(route('SingleLocationPage'));
            }}
          />
          <Row className="family-rooms" title="房间管理" value={countText(detail.roomNum, '个房间')} onTap={() => void Get.toNamed(route('RoomsManagePage'))} />
          {/* Shown with its arrow; the device manager opens from the mine tab. */}
          <Row className="family-devices" title="设备管理" value={countText(detail.deviceNum, '个设备')} onTap={() => undefined} last />
        </div>
        <Label className="family-members-label" text={`家庭成员(${members.length})`} />
        <div className="member-card">
          {members.length === 0 && family.memberListFailed && (
            <LoadFailed
              className="members-failed"
              text="成员加载失败，下拉重试"
              padding={20}
              onRetry={() => detail.id !== undefined && family.getFamilyUserListForMine(detail.id)}
            />
          )}
          {members.map((m, i) => (
            <MemberRow key={`${m.phone ?? ''}-${i}`} family={family} member={m} last={false} />
          ))}
          <div
            className="member-row invite-row"
            role="button" tabIndex={0}
            onClick={() => {
              // Prepares the new member's data before the role sheet appears, so the preparation
              // cannot undo what is picked there. The invite page opens from the sheet's callback,
              // not directly from this tap.
              family.initNewMemberData();
              openRoleSheet(() => void Get.toNamed(route('InvitePage')));
            }}

          >
            <img className="invite-row-icon" src={ImageName.jiatingadd} alt="" draggable={false} />
            <span className="invite-row-label">邀请成员</span>
            {rowArrow()}
          </div>
        </div>
        <div className="member-foot-space" />
      </div>
      <button
        type="button"
        className="member-bottom remove-home"
        onClick={() =>
          openRemovalSheet(`移除“${detail.name ?? ''}的家”？`, '移除家庭将同时删除该家庭的所有设置和数据', () => {
            // Read when the removal is confirmed, not when the sheet opens, so it is the home held
            // at that moment. The check is against undefined, so an id of 0 would still count as a
            // home.
            const id = family.familyDetail.id;
            if (id !== undefined) void family.removeHome(id);
          })
        }
        style={{ left: u(16), right: u(16), bottom: `calc(${uh(30)} + env(safe-area-inset-bottom))`, height: uh(50), borderRadius: u(25), background: colorVar('white'), color: SkinColorsConfig.FF2C2C, fontSize: u(16), fontFamily: fontMedium }}
      >
        移除家庭
      </button>
    </PageFrame>
  );
}

export default EditFamilyPage;
