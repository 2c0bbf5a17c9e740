// The tablet's user settings: the user's picture, name, home name and location in one
// card, the password change and the hardware management in another, and the red
// log-out near the bottom edge.
import type { ReactNode } from 'react';
import { useState } from 'react';
import { Get, useUpdates } from '../../core';
import { usePrefetch } from '../../routers/likely_next';
import { route } from '../../routers/page_name';
import { assetPictures } from '../../skin/image_name';
import { pickedPicture } from '../../states/image_picker_state';
import { MineInfoState, type UserRow } from '../../states/mine_info_state';
import { signOut } from '../../states/sign_out';
import { GetToast } from '../../utils/get_toast';
import { withOpacity } from '../../utils/argb';
import { CommonUI } from '../../widgets/common_ui';
import { LoadFailed } from '../../widgets/load_failed';
import { DesignUnitsProvider, padUnits } from '../../widgets/design_units';
import { VeskAppBar } from '../../widgets/vesk_app_bar';
import { VeskButton } from '../../widgets/vesk_button';
import { palette } from '../../skin/palette';
import './mine_setting.css';
import '../../widgets/pad_page.css';

export const logOutQuestion = '是否退出登录?';
/** What the settings' log-out deletes: the account entries and the sign-in token. */
export const settingsLogOutKeys = ['userAccount', 'userPassword', 'Authorization'] as const;

/** The rows of the first card. */
const infoRows = 4;

/** A row that shows a value waits for it until the user info has given the row its action. */
const isPending = (row: UserRow): boolean => ('subtitle' in row || 'image' in row) && row.fun === undefined;

function rowsCard(rows: readonly UserRow[]): ReactNode {
  return CommonUI.commonList(
    rows,
    (i) => rows[i].fun,
    (i) => {
      const row = rows[i];
      return CommonUI.listTitle(i, rows.length, row.title, {
        icon: row.icon,
        pending: isPending(row),
        subTitle: 'subtitle' in row ? (row.subtitle ?? '') : undefined,
        image: 'image' in row ? (row.image ?? '') : undefined,
        picked: pickedPicture,
      });
    },
  );
}

/**
 * The first card follows every announcement, so the values come in with the user info;
 * while the info has not come through, its failure note stands in its place.
 */
function InfoCard({ state }: { state: MineInfoState }): ReactNode {
  useUpdates(state);
  if (state.userInfoFailed && !state.infoLoaded) return <LoadFailed className="mine-setting-failed" text="用户信息加载失败，点击重试" padding={60} onRetry={() => state.getUserInfo()} />;
  return rowsCard(state.userRows.slice(0, infoRows));
}

/** The way into the hardware management, after the user's own rows. */
const hardwareRow: UserRow = { title: '硬件管理', icon: assetPictures.hardware, fun: () => void Get.toNamed(route('hardware_page')) };

/** The second card is built once, from the rows as the page found them. */
function MoreCard({ state }: { state: MineInfoState }): ReactNode {
  const [rows] = useState(() => [...state.userRows.slice(infoRows), hardwareRow]);
  return rowsCard(rows);
}

function askLogOut(): void {
  GetToast.showDialong(logOutQuestion, {
    cancelText: '关闭',
    confirmText: '退出',
    confirmFunction: () => void signOut(settingsLogOutKeys, 'login_page'),
  });
}

export function MineSetting(): ReactNode {
  const state = MineInfoState.to;
  usePrefetch('mineSetting');
  return (
    <DesignUnitsProvider value="pad">
      <div className="pad-page mine-setting-page mine-setting-screen" data-screen="MineSetting">
        <VeskAppBar title="用户设置" />
        <div className="mine-setting-scroll" style={{ padding: `${padUnits.u(40)} ${padUnits.u(270)} ${padUnits.u(260)}` }}>
          <InfoCard state={state} />
          <div style={{ height: padUnits.u(40) }} />
          <MoreCard state={state} />
        </div>
        <div className="mine-setting-bar" style={{ bottom: padUnits.u(60) }}>
          <VeskButton backgroundColor={palette.danger} overlayColor={palette.dangerPress} shadowColor={withOpacity(palette.shadowGrey, 0.02)} text="退出登录" onPressed={askLogOut} />
        </div>
      </div>
    </DesignUnitsProvider>
  );
}
export default MineSetting;
