// One kind's tab of the scene pick page: its scenes as picture cards in four columns;
// each picked one is an action. Loads its list each time its tab is shown.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useUpdates } from '../../core';
import { assetPictures } from '../../skin/image_name';
import { colorCss, colorVar } from '../../skin/palette';
import { iconUrl } from '../../states/device_common';
import type { SceneKind } from '../../states/intellect/action_groups';
import { IntellectController, IntellectIds } from '../../states/intellect_controller';
import { u } from '../../utils/screen_util';
import { NetWorkImage } from '../../widgets/network_image';
import { useOnce } from '../../widgets/use_once';
import { VeskBlank } from '../../widgets/vesk_blank';
import { SelectFailed, SelectHeader, SelectLoading } from './widget/select_page';
import './widget/select_page.css';
import './widget/scene_select.css';

/**
 * Lists the scenes of one kind as cards to pick from and lets the controller keep the picks. On
 * mount it raises the loading flag and asks for that kind's list; after that the controller's
 * flags decide between loading, failure, blank and the grid. A tap sends the scene's id and kind
 * to selectScene, and the rebuild under sceneSelectList shows the new mark and count. The column
 * count is used both to make the stacks and to deal the cards into them.
 */
const columns = 4;

function CheckCircle({ color }: { color: string }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={u(24, 'pad')} height={u(24, 'pad')} aria-hidden="true" className="scene-select-check">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" fill={color} />
    </svg>
  );
}

export const SceneSelectList = observer(function SceneSelectList({ title, kind }: { title: string; kind: SceneKind }): ReactNode {
  const c = IntellectController.to;
  useUpdates(c, IntellectIds.sceneSelectList);
  useOnce(() => {
    // Raised before the load is started, so that a list left from earlier is not taken for the
    // fresh one.
    c.changeSceneListLoading();
    void c.loadScenesOf(kind);
  });
  // The loading flag is one for the three kinds: a tab also waits for its own load.
  if (c.isSceneListLoading || c.pendingLists[kind]) return <SelectLoading />;
  // Tested after loading and kept per kind, so a failed load of one kind does not put the failure
  // message on another kind's tab.
  if (c.failedLists[kind]) return <SelectFailed text="场景加载失败，点击重试" onRetry={() => c.loadScenesOf(kind)} />;
  const { scenes, selectNum } = c.scenesOf(kind);
  // Reached only when no load is pending and none has failed, so an empty list here means the kind
  // has no scenes.
  if (scenes.length === 0) {
    return (
      <div className="select-page-blank">
        <VeskBlank message="暂无场景列表" imageHeight={809} imageWidth={672} />
      </div>
    );
  }
  // Each column gets its own array from the callback; fill([]) would share a single array between
  // all four.
  const stacks: ReactNode[][] = Array.from({ length: columns }, () => []);
  scenes.forEach((scene, i) => {
    const picked = scene.isSelect === true;
    // Deals the cards out in turn, so they read left to right: of six scenes, 0 and 4 go to the
    // first column, 1 and 5 to the second, 2 to the third and 3 to the fourth.
    stacks[i % columns].push(
      <button
        key={scene.id ?? `i${i}`}
        type="button"
        className="scene-select-card"
        aria-pressed={picked}
        aria-label={scene.sceneName ?? ''}
        onClick={() => scene.id !== undefined && c.selectScene(scene.id, kind)}
        style={{ borderColor: picked ? colorVar('blue') : colorVar('frameGrey') }}
      >
        <NetWorkImage url={iconUrl(scene.imgUrl) ?? ''} width="100%" height={u(100, 'pad')} fit="fill" radius={6} fallback={assetPictures.sceneDefault} />
        <span className="scene-select-row">
          <span className="scene-select-name" style={{ color: picked ? colorVar('blue') : colorVar('black') }}>
            {scene.sceneName ?? ''}
          </span>
          <CheckCircle color={colorCss(picked ? 'blue' : 'hintGrey')} />
        </span>
      </button>,
    );
  });
  // The header joins the title with picked and total counts, so two picked of six ends in "(2/6)".
  // Its select-all acts on this kind only.
  return (
    <div className="select-page-scroll">
      <SelectHeader title={`${title}(${selectNum}/${scenes.length})`} selected={false} onSelectAll={() => c.selectAllScene(kind)} />
      <div className="scene-select-grid">
        {stacks.map((stack, i) => (
          <div key={i} className="scene-select-column">
            {stack}
          </div>
        ))}
      </div>
    </div>
  );
});
export default SceneSelectList;
