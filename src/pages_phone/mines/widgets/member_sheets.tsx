// The bottom sheets of the home and member pages: the role choice "选择成员身份" and
// the removal question. A tap beside the panel closes them, "取消" goes back one step.
import type { ReactNode } from 'react';
import { Get, useUpdates } from '../../../core';
import { fontBold, fontMedium, fontRegular } from '../../../skin/fonts';
import { ImageName } from '../../../skin/image_name';
import { colorVar } from '../../../skin/palette';
import { SkinColorsConfig } from '../../../skin/skin_colors_config';
import { FamilyIds, FamilyState } from '../../../states_old/family_state';
import { u, uh } from '../../../utils/screen_util';
import { showAnimationDialog, TransitionType } from '../../../widgets/animation_dialog';
import { panelSurface, PopView } from '../../../widgets/pop_view';

/**
 * The two buttons end differently: "取消" steps back by itself, while "确认" runs onConfirm and
 * nothing more, so closing the sheet after a confirmation is up to the callback.
 */
function Buttons({ onConfirm, confirmColor }: { onConfirm: () => void; confirmColor?: string }): ReactNode {
  // Both buttons share this look. The confirm button spreads it and then adds its colour, black
  // unless the caller passes another, as the removal sheet does with its red.
  const look = { width: u(150), height: uh(44), borderRadius: u(22), fontSize: u(16), fontFamily: fontMedium };
  return (
    <div className="member-sheet-buttons">
      <button type="button" className="member-sheet-button" style={look} onClick={() => Get.back()}>
        取消
      </button>
      <button type="button" className="member-sheet-button" style={{ ...look, color: confirmColor ?? colorVar('black') }} onClick={onConfirm}>
        确认
      </button>
    </div>
  );
}

/**
 * The choice is not kept in the sheet. A row tap calls changeRole with the row's index in
 * roleList, and the sheet reads the chosen role back from memberDetail.role. That is why onConfirm
 * takes no argument: the caller finds the role in the shared FamilyState.
 */
function RoleSheet({ onConfirm }: { onConfirm: () => void }): ReactNode {
  const family = FamilyState.to;
  // The check mark can move only when this component renders again, and this subscription to
  // familyMine is what brings that about after the shared record has changed.
  useUpdates(family, FamilyIds.familyMine);
  const roles = family.roleList;
  // Rows are matched by key, not by position. If no key equals the member's role, no row is
  // checked and each shows the blank span in the picture's place.
  const current = family.memberDetail.role;
  // The rule under a row is left out for the last one: with three roles, rows 0 and 1 have it and
  // row 2 does not. A missing value or remark becomes empty text, and the row keeps its fixed
  // height.
  return (
    <div role="dialog" aria-modal="true" aria-label="选择成员身份" className="member-sheet role-sheet member-pages-layer" style={{ ...panelSurface(), width: u(390), height: uh(355), overflow: 'hidden' }}>
      <div className="member-sheet-title" style={{ marginTop: uh(20), fontSize: u(17), fontFamily: fontBold }}>
        选择成员身份
      </div>
      <div className="role-list" role="listbox" aria-label="成员身份">
        {roles.map((role, i) => (
          <div
            key={`${role.key ?? ''}-${i}`}
            className="role-row"
            role="option" tabIndex={0}
            aria-selected={role.key === current}
            data-key={role.key}
            onClick={() => family.changeRole(i)}
            style={{ height: uh(96), borderBottom: i < roles.length - 1 ? `1px solid ${colorVar('sheetRule')}` : undefined }}
          >
            <div className="role-texts">
              <div className="role-value" style={{ fontSize: u(16), fontFamily: fontMedium, color: colorVar('black') }}>
                {role.value ?? ''}
              </div>
              <div className="role-remark" style={{ marginTop: uh(6), fontSize: u(13), fontFamily: fontRegular, color: colorVar('noteInk') }}>
                {role.remark ?? ''}
              </div>
            </div>
            {role.key === current ? (
              <img className="role-check" src={ImageName.areacheck} alt="" draggable={false} />
            ) : (
              <span className="role-check-blank" />
            )}
          </div>
        ))}
      </div>
      <Buttons onConfirm={onConfirm} />
      <div className="member-sheet-end" />
    </div>
  );
}

/**
 * Holds no state and reads none: what it says and what it does on "确认" come from the caller, so
 * one sheet serves different removals. The question is both the visible title and the dialog's
 * accessible name, which keeps the two alike.
 */
function RemovalSheet({ question, line, onConfirm }: { question: string; line: string; onConfirm: () => void }): ReactNode {
  return (
    <div role="dialog" aria-modal="true" aria-label={question} className="member-sheet removal-sheet member-pages-layer" style={{ ...panelSurface(), width: u(390), height: uh(220) }}>
      <div className="member-sheet-title" style={{ marginTop: uh(30), fontSize: u(17), fontFamily: fontBold, padding: `0 ${u(20)}` }}>
        {question}
      </div>
      <div className="removal-line" style={{ marginTop: uh(14), fontSize: u(13), fontFamily: fontRegular, color: colorVar('noteInk'), padding: `0 ${u(20)}`, textAlign: 'center' }}>
        {line}
      </div>
      <div className="removal-fill" />
      <Buttons onConfirm={onConfirm} confirmColor={SkinColorsConfig.FF2C2C} />
      <div className="member-sheet-end" />
    </div>
  );
}

/** Opens the role choice over the page; a row writes its role into the member record. */
export function openRoleSheet(onConfirm: () => void): void {
  // The dialog is given a function that builds the sheet, not a finished element. RoleSheet
  // subscribes to FamilyState itself, so it can follow role changes while open without the page
  // passing anything down.
  showAnimationDialog(() => <PopView closeOnOutsideTap child={<RoleSheet onConfirm={onConfirm} />} />, TransitionType.inFromBottom);
}

/** Opens a removal question with "取消" and the red "确认". */
export function openRemovalSheet(question: string, line: string, onConfirm: () => void): void {
  // The question, the line and the callback are captured at this call. Unlike the role sheet, an
  // open removal sheet does not follow later changes to the record it asks about.
  showAnimationDialog(() => <PopView closeOnOutsideTap child={<RemovalSheet question={question} line={line} onConfirm={onConfirm} />} />, TransitionType.inFromBottom);
}
