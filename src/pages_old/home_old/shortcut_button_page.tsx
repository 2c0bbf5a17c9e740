// The pad's "添加快捷按键": five kinds of home button to add. Three open their own page,
// the player is chosen here and saved by "完成", and the quick app does nothing.
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { Get, useUpdates } from '../../core';
import { platformName } from '../../native/platform';
import { HomeOldIds, HomeOldState } from '../../states_old/home_old_state';
import { GetToast } from '../../utils/get_toast';
import { u } from '../../utils/screen_util';
import { ShorcutSevicecardPage } from './shortcut_devicecard_page';
import { backToFirst, openShortcutDevices, shortcutDevices, ShortcutFrame, shortcutPageNames, useOneSave } from './shortcut_frame';
import { ShortcutScenePage } from './shortcut_scene_page';
import { ShortcutSwitchPage } from './shortcut_Switch_page';

export const unsupportedText = '该系统暂不支持,请耐心等待后续更新！';

/**
 * Widths and heights, the picture's included, are in pad units and pass through u() in Tile.
 */
interface TileProps {
  title: string;
  description: string;
  picture: { src: string; width: number; height: number };
  width: number;
  height: number;
  /** The first tile's description sits in a centred box. */
  boxed?: boolean;
  /**
   * Given only by the player tile, which can be toggled; left undefined, React omits aria-pressed
   * from the element.
   */
  selected?: boolean;
  /**
   * Without it the tile still draws, but with the default cursor and no action on a click.
   */
  onTap?: () => void;
}

function Tile({ title, description, picture, width, height, boxed, selected, onTap }: TileProps): ReactNode {
  return (
    <div
      className="shortcut-tile"
      role="button"
      aria-label={title}
      aria-pressed={selected}
      onClick={onTap}
      style={{ width: u(width, 'pad'), height: u(height, 'pad'), cursor: onTap ? 'pointer' : 'default' }}
    >
      <div className="shortcut-tile-title">{title}</div>
      <div className={boxed ? 'shortcut-tile-text shortcut-tile-text-boxed' : 'shortcut-tile-text'}>{description}</div>
      <div className="shortcut-tile-space" />
      <img src={picture.src} alt="" className="shortcut-tile-picture" style={{ width: u(picture.width, 'pad'), height: u(picture.height, 'pad') }} />
    </div>
  );
}

/**
 * Split from the page so that choosing the player, announced under the mediaButton id, redraws
 * these two tiles and not the row above.
 */
const PlayerAndCardRow = observer(function PlayerAndCardRow(): ReactNode {
  const home = HomeOldState.to;
  // The chosen mark lives in HomeOldState, where the page's save reads it again.
  useUpdates(home, [HomeOldIds.mediaButton]);
  return (
    <div className="shortcut-choice-row shortcut-choice-row-lower">
      <Tile
        title="播放器"
        description="可对音乐播放进行简单操作"
        picture={{ src: 'assets/kjbfqbank.png', width: 507, height: 229 }}
        width={798}
        height={421}
        selected={home.isSelectMediaButton}
        onTap={() => home.changeisSelectMediaButton()}
      />
      <Tile
        title="设备卡片"
        description="可直接对单个设备进行操作"
        picture={{ src: 'assets/kjsbkpbank.png', width: 508, height: 229 }}
        width={798}
        height={421}
        onTap={() => {
          // Started before the page opens and not awaited, so the rooms may arrive after the card
          // page is already showing.
          void shortcutDevices().getShortCutRoomList();
          void Get.to(shortcutPageNames.deviceCard, () => <ShorcutSevicecardPage />);
        }}
      />
    </div>
  );
});

/**
 * The tiles that open pages act at once; the done button concerns the player tile alone.
 */
export function ShortcutButtonPage(): ReactNode {
  // The empty list makes this run once after the page mounts, not on later redraws.
  useEffect(openShortcutDevices, []);
  // There are three outcomes: unsupported system, nothing chosen, or a save that decides whether
  // the page closes.
  const done = useOneSave(async () => {
    // Tested before the choice is looked at, so on Linux the text appears and the page stays open
    // even when the player is not selected.
    if (platformName() === 'linux') {
      GetToast.showText(unsupportedText);
      return;
    }
    const home = HomeOldState.to;
    // With the player not chosen there is nothing to store, so the button simply goes back. The
    // value is read at the tap, not at the last redraw.
    if (!home.isSelectMediaButton) {
      backToFirst();
      return;
    }
    // A save that does not succeed leaves the page open with the choice still marked.
    if (await shortcutDevices().achieveMediaButtonClick()) {
      // Asks for the home's list again so the new button can appear; going back does not wait for
      // it.
      void home.getShortcutListData();
      backToFirst();
    }
  });
  return (
    <ShortcutFrame screen="ShortcutButtonPage" title="添加快捷按键" onDone={done}>
      <div className="shortcut-choices">
        <div className="shortcut-choice-row">
          <Tile
            title="快捷开关"
            description="可一键对单个/多个照明、空调、窗帘设备进行开启/关闭操作"
            picture={{ src: 'assets/kjkgbank.png', width: 420, height: 224 }}
            width={525}
            height={462}
            boxed
            onTap={() => {
              // Picks are kept in the controller and outlive the page, so they are emptied before
              // it opens; otherwise devices from an earlier visit would already be in its grid.
              shortcutDevices().deleteAllSimpleDiviceList();
              void Get.to(shortcutPageNames.switch, () => <ShortcutSwitchPage />);
            }}
          />
          <Tile
            title="快捷场景"
            description="可一键开启/关闭智能场景"
            picture={{ src: 'assets/kxcjbank.png', width: 403, height: 224 }}
            width={525}
            height={462}
            onTap={() => void Get.to(shortcutPageNames.scene, () => <ShortcutScenePage />)}
          />
          <Tile title="快捷应用" description="可一键打开应用" picture={{ src: 'assets/kxyybank.png', width: 342, height: 224 }} width={525} height={462} />
        </div>
        <PlayerAndCardRow />
      </div>
    </ShortcutFrame>
  );
}
export default ShortcutButtonPage;
