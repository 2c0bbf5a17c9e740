// The tablet's users: one row per member or visitor, swiped aside to edit or delete,
// and "添加成员" to create one. Laid out in pad units.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useUpdates } from '../../core';
import type { MemberInfoModel } from '../../models/member_info_model';
import { usePrefetch } from '../../routers/likely_next';
import { route } from '../../routers/page_name';
import { colorCss, palette, paletteCss } from '../../skin/palette';
import { ImagePickerState } from '../../states/image_picker_state';
import { swipeRowActions } from '../../states/receivers/swipe_row_kinds';
import { memberRole, MemberState, roleName, visitorRole } from '../../states_old/member_state';
import { BottomPicker } from '../../widgets/bottom_picker';
import { CommonSlidable } from '../../widgets/common_slidable';
import { CommonUI, rowShape } from '../../widgets/common_ui';
import { DesignUnitsProvider, padUnits } from '../../widgets/design_units';
import { LoadFailed } from '../../widgets/load_failed';
import { useOnce } from '../../widgets/use_once';
import { VeskAppBar } from '../../widgets/vesk_app_bar';
import { VeskBlank } from '../../widgets/vesk_blank';
import { VeskButton, veskButtonBlue } from '../../widgets/vesk_button';
import { VeskLoading } from '../../widgets/vesk_loading';
import './member.css';
import '../../widgets/pad_page.css';

/**
 * Stands in for a remark or a role name that is null or undefined; an empty remark is shown as it
 * is.
 */
const loadingText = '加载中...';

/**
 * Hands the chosen member to the edit page through the shared MemberState, as the route carries no
 * id. A row without an id does nothing when tapped.
 */
function openMember(id: number | null | undefined): void {
  if (id == null) return;
  // The member is chosen before navigating, because MemberEdit decides from the controller's
  // pageTitle whether it has anything to show.
  MemberState.to.getMemberInfo(id);
  void Get.toNamed(route('member_edit'));
}

/**
 * Prepares the shared controllers for a user who doesn't exist yet, then opens the same edit page.
 * The role decides its lower part: memberRole brings the authority switches, another role the
 * validity rows.
 */
function startNew(userRole: string): void {
  // No picture picked for an earlier user is reused.
  ImagePickerState.to.clear();
  // Like the picture, this must be set before the page opens and reads it.
  MemberState.to.init(userRole);
  void Get.toNamed(route('member_edit'));
}

/**
 * Asks which kind of user to add; the first choice starts a member, the second a visitor.
 */
function openAddSheet(): void {
  void Get.bottomSheet(
    () => (
      <div className="member-sheet member-layer">
        <BottomPicker title="添加成员" label1="普通用户" label2="访客用户" onTap1={() => startNew(memberRole)} onTap2={() => startNew(visitorRole)} />
      </div>
    ),
    { barrierColor: colorCss('barrier'), name: '/MemberAddSheet' },
  );
}

/**
 * The drawing box of 10 by 18 and the size of 18 by 32 units have nearly the same proportions
 * (0.556 and 0.563), so the arrow fills its space without visible distortion.
 */
function Chevron(): ReactNode {
  return (
    <svg viewBox="0 0 10 18" aria-hidden="true" style={{ width: padUnits.u(18), height: padUnits.u(32), flex: 'none', display: 'block' }}>
      <path d="M1.5 1.5L8.5 9L1.5 16.5" fill="none" stroke={paletteCss('textGrey')} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function MemberRowView({ member, index, count }: { member: MemberInfoModel; index: number; count: number }): ReactNode {
  // The divider element is rendered for each row and painted white where none is wanted, so the
  // row's structure doesn't depend on its position.
  const { divider } = rowShape(index, count);
  // The fallback of -1 serves the swipe wrapper and the data attribute. The tap passes member.id
  // itself, so openMember still sees the missing id and stops, where -1 would send it looking for
  // a member.
  const id = member.id ?? -1;
  return (
    <CommonSlidable id={id} name={member.remark ?? ''} kind="member" {...swipeRowActions('member', { id, name: member.remark ?? '' })}>
      <div className="member-row" data-member={id} onClick={() => openMember(member.id)}>
        <div className="member-row-body">
          {CommonUI.image(member.imgUrl ?? undefined)}
          <span className="member-row-name" style={CommonUI.textStyle(36, palette.text)}>
            {member.remark ?? loadingText}
          </span>
          <span className="member-row-role" style={CommonUI.textStyle(32, palette.textGrey)}>
            {roleName(member.userRole) ?? loadingText}
          </span>
          <Chevron />
        </div>
        <div className="member-row-divider" style={{ background: paletteCss(divider ? 'line' : 'white') }} />
      </div>
    </CommonSlidable>
  );
}

/**
 * Chooses between failure, loading, empty and filled. listFailed counts only while listLoaded is
 * false, so a loaded list is shown whatever that flag says.
 */
const MemberList = observer(function MemberList(): ReactNode {
  const state = MemberState.to;
  // Subscribes to the controller's announcements, which is how the list requested by MemberPage
  // reaches the screen.
  useUpdates(state);
  if (!state.listLoaded) {
    return state.listFailed ? <LoadFailed text="成员加载失败，下拉重试" padding={30} onRetry={() => state.getMemberList()} /> : <VeskLoading />;
  }
  const list = state.memberList;
  // Reached only once the list is loaded, so an empty array means there are no users, not that
  // they are still on their way.
  if (list.length === 0) return <VeskBlank message="暂无成员,请先添加成员" imageWidth={480} imageHeight={448} />;
  // The list gets no tap action of its own; each row handles its tap inside the swipe wrapper.
  return (
    <div style={{ paddingBottom: padUnits.u(60) }}>
      {CommonUI.commonList(
        list,
        () => undefined,
        (i) => (
          <MemberRowView member={list[i]} index={i} count={list.length} />
        ),
      )}
    </div>
  );
});

export const MemberPage = observer(function MemberPage(): ReactNode {
  const state = MemberState.to;
  // Requested once for this opening and not awaited: the bar and the add button show at once while
  // MemberList waits for the result.
  useOnce(() => void state.getMemberList());
  usePrefetch('memberPage');
  return (
    <DesignUnitsProvider value="pad">
      <div className="pad-page member-screen" data-screen="MemberPage">
        <VeskAppBar title="成员管理" />
        <div className="member-body">
          <MemberList />
        </div>
        <div className="member-button-bar">
          <VeskButton {...veskButtonBlue} text="添加成员" onPressed={openAddSheet} />
        </div>
      </div>
    </DesignUnitsProvider>
  );
});
export default MemberPage;
