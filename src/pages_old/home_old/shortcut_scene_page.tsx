// The pad's "添加快捷场景": the home's automations as picture tiles; the chosen one is
// stored by "完成" as a scene button of the pad home.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useUpdates } from '../../core';
import type { SceneInfoModel } from '../../models/scene_model';
import { NetConfig } from '../../net/net_config';
import { pictureUrl } from '../../states/device_common';
import { IntellectController, IntellectIds } from '../../states/intellect_controller';
import { HexColor } from '../../utils/hex_color';
import { MyCustomScrollBehavior } from '../../utils/scroll_behavior';
import { colorVar } from '../../skin/palette';
import { darkTileText as defaultNameColour } from '../scene_old/scene_tiles';
import { useOnce } from '../../widgets/use_once';
import { backToFirst, ShortcutFrame, useOneSave } from './shortcut_frame';


/**
 * The CSS colour of a tile's name: the scene's own text colour, or the shared default when the
 * scene has none.
 */
function nameColour(textColor: string | undefined): string {
  // Parsing happens while the grid renders, so a colour string that HexColor rejects by throwing
  // is caught here; uncaught, one bad scene would break the rendering of the whole grid.
  try {
    return new HexColor(textColor ?? defaultNameColour).css;
  } catch {
    return new HexColor(defaultNameColour).css;
  }
}

/**
 * Holds no state of its own: whether it is chosen comes from the grid, so a tap shows once the
 * controller's selection changes and the grid draws again.
 */
function SceneTile({ scene, chosen, onTap }: { scene: SceneInfoModel; chosen: boolean; onTap: () => void }): ReactNode {
  // An empty result leaves the plain dark tile. With a picture the same dark colour stays beneath
  // it, so the white space of a slow or failed load is never shown.
  const picture = pictureUrl(NetConfig.netServerImageUrl + NetConfig.sceneLarge, scene.imgUrl);
  return (
    <div
      role="button" tabIndex={0}
      aria-label={scene.sceneName ?? ''}
      aria-pressed={chosen}
      onClick={onTap}
      className="shortcut-scene-tile"
      style={{ background: picture ? `${colorVar('sceneTileDark')} url("${picture}") center / cover no-repeat` : colorVar('sceneTileDark') }}
    >
      <div className="shortcut-scene-name" style={{ color: nameColour(scene.textColor) }}>
        {scene.sceneName ?? ''}
      </div>
      {chosen ? <img src="assets/cjselectImg.png" alt="已选" className="shortcut-scene-chosen" /> : null}
    </div>
  );
}

/**
 * Draws from the shared IntellectController, the same one that "完成" saves from, so the tile marked
 * here is the scene that gets stored.
 */
const SceneGrid = observer(function SceneGrid(): ReactNode {
  const c = IntellectController.to;
  useUpdates(c, [IntellectIds.sceneList]);
  // The load is started once and not awaited: until it brings scenes, the grid shows whatever the
  // controller already holds, and an empty list draws no list element at all.
  useOnce(() => void c.triggerSceneList());
  const scenes = c.triggerScenes;
  return (
    <MyCustomScrollBehavior className="shortcut-scene-scroll">
      {scenes.length === 0 ? null : (
        <div role="list" aria-label="场景" className="shortcut-scene-grid">
          {scenes.map((scene, i) => (
            <SceneTile
              key={scene.id ?? `i${i}`}
              scene={scene}
              chosen={scene.id !== undefined && scene.id === c.selectSceneId}
              onTap={() => {
                // A scene without an id cannot be stored, so its tap does nothing. The check on
                // `chosen` is the counterpart: without it, scenes lacking an id would all look
                // chosen while no id is selected.
                if (scene.id !== undefined) c.changeSelectSenceId(scene.id);
              }}
            />
          ))}
        </div>
      )}
    </MyCustomScrollBehavior>
  );
});

export function ShortcutScenePage(): ReactNode {
  // Taps made while a save is out are dropped. When achieveClick answers false, as it does with no
  // scene chosen, the page stays open and the next tap may save again; on true all screens above
  // the first one close, not just this page.
  const done = useOneSave(async () => {
    if (await IntellectController.to.achieveClick()) backToFirst();
  });
  return (
    <ShortcutFrame screen="ShortcutScenePage" title="添加快捷场景" onDone={done}>
      <div className="shortcut-scene-panel">
        <SceneGrid />
      </div>
    </ShortcutFrame>
  );
}
export default ShortcutScenePage;
