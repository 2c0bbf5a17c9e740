// The mine tab: the fixed user row, the home, room and device management tiles, and
// the two account actions, cancel the account and log out.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { Get, type RouteEntry } from '../../core';
import { afterSend, sendEarly } from '../../net/early_reply';
import { sendDeviceManagerLoads } from '../../states/floor_room_controller';
import { route } from '../../routers/page_name';
import { fontMedium } from '../../skin/fonts';
import { assetPictures, ImageName } from '../../skin/image_name';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { MineInfoState } from '../../states/mine_info_state';
import { RoomController } from '../../states/room_controller';
import { signOut } from '../../states/sign_out';
import { SkinState } from '../../states/skin_state';
import { BottomBarState } from '../../states_old/bottom_bar_state';
import { HexColor } from '../../utils/hex_color';
import { u, uh } from '../../utils/screen_util';
import { AnimatedBackground } from '../../widgets/animated_background';
import { showAnimationDialog, TransitionType } from '../../widgets/animation_dialog';
import { DeleteView } from '../../widgets/delete_view';
import './mine_page.css';

/**
 * A function and not a constant, so backColor is read again at each call and a later render picks
 * up a changed value.
 */
const text_ = (opacity = 1) => new HexColor(SkinColorsConfig.backColor).withOpacity(opacity);

/** The sign-in page becomes the only page; the frame and every dialog go. */
const toSignIn = (): Promise<void> => signOut(['Authorization'], 'LoginInputPhone');

/**
 * Shares toSignIn with cancelAccount but waits for no answer about the account first. The promise
 * settles together with signOut.
 */
export async function logOut(): Promise<void> {
  await toSignIn();
}

/**
 * Kept at module level, so the flag outlasts a remount of the tab and is shared by all
 * confirmation dialogs. A flag inside the component would start again as false after a remount,
 * while an earlier request could still be running.
 */
let cancelling = false;

/**
 * Cancels the account once the platform accepts it; a refusal (the client's dialog)
 * or a failure (its text as a toast) keeps the user signed in on the tab.
 */
export async function cancelAccount(confirmation?: RouteEntry): Promise<void> {
  // The test and the assignment below run with no await between them, so two quick taps cannot
  // both pass. The second call returns at once and leaves its dialog alone.
  if (cancelling) return;
  cancelling = true;
  try {
    const outcome = await MineInfoState.to.logOff();
    // Only 'accepted' leads to the sign-in page. Any other kind falls through to closing the
    // dialog, with the user still signed in. This branch does not remove the confirmation, because
    // signing out already clears the dialogs.
    if (outcome.kind === 'accepted') {
      await toSignIn();
      return;
    }
    // The user may have dismissed the dialog while logOff was pending, so a disposed entry is
    // skipped. The parameter is optional, and without it there is nothing to close.
    if (confirmation && !confirmation.disposed) Get.removeRoute(confirmation);
  } finally {
    // Runs after acceptance, refusal and a thrown error alike. Without it, one failure would leave
    // the flag set, and later attempts would return at the first line until the app is loaded
    // again.
    cancelling = false;
  }
}

/**
 * Hands the dialog's own route entry to the callback. Account cancellation needs it to close the
 * dialog after a refusal; the log-out caller ignores it, since signing out removes the dialogs
 * anyway.
 */
function confirm(question: string, onConfirm: (entry: RouteEntry | undefined) => void): void {
  // Declared before the dialog is created because the onConfirm closure refers to it. The closure
  // reads the variable at the moment of the tap, by which time the assignment below has filled it.
  let entry: RouteEntry | undefined;
  entry = showAnimationDialog(() => <DeleteView text={question} onConfirm={() => onConfirm(entry)} />, TransitionType.inFromBottom);
}

function Tile({ icon, caption, onTap }: { icon: string; caption: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="mine-tile" onClick={onTap}>
      <img className="mine-tile-icon" src={icon} alt="" />
      <span style={{ fontSize: u(14), fontFamily: fontMedium, color: text_() }}>{caption}</span>
    </button>
  );
}

/**
 * Draws the row and handles no tap. The element around it in MinePage carries the click handler.
 */
function Cell({ icon, text }: { icon: string; text: string }): ReactNode {
  return (
    <div className="mine-cell mine-cell-row">
      <img className="mine-cell-icon" src={icon} alt="" />
      <span className="mine-cell-text" style={{ fontSize: u(15), fontFamily: fontMedium, color: text_() }}>
        {text}
      </span>
      <img className="mine-cell-arrow" src={ImageName.rightArrow} alt="" />
    </div>
  );
}

/**
 * Builds a new style object at each call, so the current colour and scale are used, and callers
 * can spread it and add their own height or cursor without affecting another card.
 */
const card = (): CSSProperties => ({ background: SkinColorsConfig.whiteColor, borderRadius: u(15), margin: `0 ${u(16)}` });

/**
 * A MobX observer renders again only for observables read during its render. The discarded read of
 * skinIndex is therefore what ties the page to the skin, and removing it as a useless statement
 * would drop that dependency.
 */
export const MinePage = observer(function MinePage(): ReactNode {
  // Colours and pictures follow the skin.
  void SkinState.to.skinIndex;
  // An unscaled sum that uh() converts where it is used as padding: a status bar of 44 gives 79,
  // and the content starts at uh(79).
  const top = BottomBarState.to.statusBarHeight + 35;
  // The order matters: the tag changes first, then the page's loads are sent early, and the
  // navigation comes last.
  const openDeviceManager = () => {
    RoomController.to.changeolddeviceListTag();
    // the floors, then the first room's devices, are asked for while the page's code comes
    sendEarly(route('DeviceManagePage'), sendDeviceManagerLoads);
    // Navigation is handed to afterSend instead of being called directly, which keeps it behind
    // the early requests started above.
    afterSend(() => void Get.toNamed(route('DeviceManagePage')));
  };
  return (
    <div data-screen="MinePage" className="mine-page mine-page-screen">
      <div className="mine-ground">
        <AnimatedBackground />
      </div>
      <div className="mine-content" style={{ paddingTop: uh(top) }}>
        <div className="mine-user">
          <img className="mine-user-picture" src={assetPictures.memberIcon} alt="" />
          <span className="mine-user-name" style={{ fontSize: u(20), fontFamily: fontMedium, fontWeight: 600, color: text_(), display: 'flex', alignItems: 'center', gap: u(6) }}>
            用户
            <img className="mine-user-arrow" src={ImageName.minearrow} alt="" />
          </span>
          <img className="mine-user-info" src={ImageName.info} alt="" />
        </div>
        <div className="mine-gap-tiles" />
        <div className="mine-card mine-tiles" style={{ ...card(), height: uh(110) }}>
          <Tile icon={ImageName.jtgl} caption="家庭管理" onTap={() => void Get.toNamed(route('FamilyManagePage'))} />
          <Tile icon={ImageName.fjgl} caption="房间管理" onTap={() => void Get.toNamed(route('RoomsManagePage'))} />
          <Tile icon={ImageName.sbgl} caption="设备管理" onTap={openDeviceManager} />
        </div>
        <div className="mine-gap" />
        <div className="mine-card" style={card()}>
          <button type="button" className="mine-cell-button mine-cell" onClick={() => confirm('是否注销账号？', (entry) => void cancelAccount(entry))}>
            <Cell icon={ImageName.shezhi} text="注销" />
          </button>
        </div>
        <div className="mine-gap" />
        <div className="mine-card mine-logout" role="button" tabIndex={0} style={{ ...card(), cursor: 'pointer' }} onClick={() => confirm('是否退出账号？', () => void logOut())}>
          <Cell icon={ImageName.dsfpt} text="退出登录" />
        </div>
      </div>
    </div>
  );
});

export default MinePage;
