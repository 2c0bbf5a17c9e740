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
import { padUnits as u } from '../../widgets/design_units';
import { useOnce } from '../../widgets/use_once';
import { backToFirst, fonts, ShortcutFrame, useOneSave } from './shortcut_frame';

const defaultNameColour = '#1A1C20';

function nameColour(textColor: string | undefined): string {
  try {
    return new HexColor(textColor ?? defaultNameColour).css;
  } catch {
    return new HexColor(defaultNameColour).css;
  }
}

function SceneTile({ scene, chosen, onTap }: { scene: SceneInfoModel; chosen: boolean; onTap: () => void }): ReactNode {
  const picture = pictureUrl(NetConfig.netServerImageUrl + NetConfig.sceneLarge, scene.imgUrl);
  return (
    <div
      role="button" tabIndex={0}
      aria-label={scene.sceneName ?? ''}
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        position: 'relative',
        aspectRatio: '525 / 253',
        borderRadius: u.r(18),
        overflow: 'hidden',
        background: picture ? `#2B2D32 url("${picture}") center / cover no-repeat` : '#2B2D32',
        cursor: 'pointer',
      }}
    >
      <div
        className="shortcut-scene-name"
        style={{
          position: 'absolute',
          left: u.w(46),
          top: u.h(72),
          width: u.w(450),
          color: nameColour(scene.textColor),
          fontSize: u.sp(45),
          fontFamily: fonts.black,
          fontWeight: 900,
          lineHeight: 1.25,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {scene.sceneName ?? ''}
      </div>
      {chosen ? <img src="assets/cjselectImg.png" alt="已选" style={{ position: 'absolute', right: u.w(11), bottom: u.h(17), width: u.w(60), height: u.w(60) }} /> : null}
    </div>
  );
}

const SceneGrid = observer(function SceneGrid(): ReactNode {
  const c = IntellectController.to;
  useUpdates(c, [IntellectIds.sceneList]);
  useOnce(() => void c.triggerSceneList());
  const scenes = c.triggerScenes;
  return (
    <MyCustomScrollBehavior style={{ position: 'absolute', inset: `${u.h(15)} ${u.w(22)}`, overflowY: 'auto', scrollbarWidth: 'none' }}>
      {scenes.length === 0 ? null : (
        <div role="list" aria-label="场景" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: u.w(20) }}>
          {scenes.map((scene, i) => (
            <SceneTile
              key={scene.id ?? `i${i}`}
              scene={scene}
              chosen={scene.id !== undefined && scene.id === c.selectSceneId}
              onTap={() => {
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
  const done = useOneSave(async () => {
    if (await IntellectController.to.achieveClick()) backToFirst();
  });
  return (
    <ShortcutFrame screen="ShortcutScenePage" title="添加快捷场景" onDone={done}>
      <div
        style={{
          position: 'relative',
          width: u.w(1680),
          height: u.h(967),
          background: '#1F2125 url(assets/sbzxallbank.png) center / 100% 100% no-repeat',
          borderRadius: u.r(10),
        }}
      >
        <SceneGrid />
      </div>
    </ShortcutFrame>
  );
}
export default ShortcutScenePage;
