// Creating a member or a visitor, or editing one: the picture, account, password and
// remark rows, then a member's authorities or a visitor's validity. A new user is
// sent by the create button; an existing one is saved at every change. Pad units.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useRoute, useUpdates, type RouteEntry } from '../../core';
import { assetPictures } from '../../skin/image_name';
import { ImagePickerState, pickedPicture } from '../../states/image_picker_state';
import { memberRole, MemberState, type MemberRow } from '../../states_old/member_state';
import { GetToast } from '../../utils/get_toast';
import { CommonUI } from '../../widgets/common_ui';
import { DesignUnitsProvider, padUnits } from '../../widgets/design_units';
import { PadPageUnavailable } from '../../widgets/page_unavailable';
import { VeskAppBar } from '../../widgets/vesk_app_bar';
import { VeskButton, veskButtonBlue } from '../../widgets/vesk_button';
import { VeskIconButton } from '../../widgets/vesk_icon_button';
import './member.css';
import '../../widgets/pad_page.css';

function settingRow(row: MemberRow, index: number, count: number): ReactNode {
  if ('image' in row) return CommonUI.listTitle(index, count, row.title, { image: row.image ?? undefined, picked: pickedPicture });
  return CommonUI.listTitle(index, count, row.title, { subTitle: row.subtitle ?? undefined });
}

/** A card of the given rows, each tapped to run its own action. */
function rowsCard(rows: readonly MemberRow[]): ReactNode {
  return (
    <div className="member-card">
      {CommonUI.commonList(
        rows,
        (i) => rows[i].fun,
        (i) => settingRow(rows[i], i, rows.length),
      )}
    </div>
  );
}

function askDelete(state: MemberState, page: RouteEntry | undefined): void {
  const id = state.memberInfo.id;
  if (id == null) return;
  GetToast.showDialong(`确定删除${state.settingList[3]?.subtitle ?? ''}？`, {
    cancelText: '关闭',
    confirmText: '删除',
    confirmFunction: () => {
      GetToast.loading('删除中');
      void state.delete(id, { from: page });
    },
  });
}

/** The authorities flip in place: the card is told through the controller's announcements. */
function AuthorityCard({ page }: { page: RouteEntry | undefined }): ReactNode {
  const state = MemberState.to;
  useUpdates(state);
  const list = state.authorityList;
  if (list.length === 0) return null;
  const toggle = (code: string | null | undefined) => {
    if (code == null) return;
    GetToast.loading('加载中');
    void state.isCheckedAuth(code, state.memberInfo.id, page);
  };
  return (
    <div className="member-card" data-card="authorities">
      {CommonUI.commonList(
        list,
        () => undefined,
        (i) => CommonUI.listTitle(i, list.length, list[i].name ?? '', { isSwitch: list[i].isCheck === true, switchFun: () => toggle(list[i].code) }),
      )}
    </div>
  );
}

/** What the page says opened alone: the member (or the kind of user to add) was chosen on the list. */
export const noMemberText = '未选择成员，请返回后重新选择';

export const MemberEdit = observer(function MemberEdit(): ReactNode {
  const state = MemberState.to;
  useUpdates(state);
  const page = useRoute();
  // Opened alone (by its address, after a reload) no member or kind was chosen: no rows whose taps go nowhere.
  const alone = state.pageTitle === '';
  const creating = state.isNewMember;
  const rows = state.settingList;
  const isMember = state.memberInfo.userRole === memberRole;
  const create = () => {
    GetToast.loading('加载中');
    void state.add(ImagePickerState.to.imageBase64, page);
  };
  if (alone) {
    return <PadPageUnavailable screen="MemberEdit" className="pad-page member-screen" bar={<VeskAppBar title="" />} text={noMemberText} />;
  }
  return (
    <DesignUnitsProvider value="pad">
      <div className="pad-page member-screen" data-screen="MemberEdit">
        <VeskAppBar
          title={state.pageTitle}
          actions={
            creating ? undefined : (
              <span className="pad-bar-action member-edit-delete">
                <VeskIconButton image={assetPictures.delete} label="删除" onPressed={() => askDelete(state, page)} />
              </span>
            )
          }
        />
        <div className="member-body">
          {rowsCard(rows.slice(0, 4))}
          {isMember ? (
            <AuthorityCard page={page} />
          ) : (
            <>
              {rowsCard(rows.slice(4, 5))}
              {rowsCard(rows.slice(5, 6))}
            </>
          )}
          <div style={{ height: creating ? padUnits.u(200) : padUnits.u(60) }} />
        </div>
        {creating && (
          <div className="member-button-bar">
            <VeskButton {...veskButtonBlue} text={state.pageTitle} onPressed={create} />
          </div>
        )}
      </div>
    </DesignUnitsProvider>
  );
});
export default MemberEdit;
