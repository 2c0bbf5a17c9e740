// The scene tab's "自定义" content: the user's custom scenes as picture cards with an
// on/off switch, closed by the "创建场景" card. Everything it shows and sends belongs
// to the scene controller.
import type { ReactNode } from 'react';
import { Get, useUpdates } from '../../../core';
import type { ScenceModel } from '../../../models/scence_model';
import { NetConfig } from '../../../net/net_config';
import { route } from '../../../routers/page_name';
import { fontBold, fontMedium } from '../../../skin/fonts';
import { assetPictures, ImageName } from '../../../skin/image_name';
import { hexText, palette } from '../../../skin/palette';
import { SkinColorsConfig } from '../../../skin/skin_colors_config';
import { IntellectController } from '../../../states/intellect_controller';
import { pictureUrl } from '../../../states/device_common';
import { GetToast } from '../../../utils/get_toast';
import { HexColor } from '../../../utils/hex_color';
import { u } from '../../../utils/screen_util';
import { LoadFailed } from '../../../widgets/load_failed';
import { NetWorkImage } from '../../../widgets/network_image';
import { useOnce } from '../../../widgets/use_once';
import './custom_scene.css';

const defaultNameColour = hexText(palette.templateTextLight);

/** The colour of a card's name: its own when it reads, "#FFE6BF" otherwise. */
export function nameColour(textColor: string | undefined): string {
  if (textColor === undefined) return new HexColor(defaultNameColour).css;
  try {
    return new HexColor(textColor).css;
  } catch {
    return new HexColor(defaultNameColour).css;
  }
}

/** "+" and the "创建场景" card: an empty editor for a new custom scene. */
export function startNewScene(): void {
  const c = IntellectController.to;
  c.changeIsNewAddValue(true);
  // A new scene belongs to the custom list, whatever template was opened last.
  c.modelType = 'customize';
  c.clear();
  void Get.toNamed(route('SceneDetailPage'));
}

/** A scene is being loaded for the editor; a second tap meanwhile would open it twice. */
let opening = false;

async function openScene(scene: ScenceModel & { id: number }): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    const c = IntellectController.to;
    c.changeIsNewAddValue(false);
    c.modelType = scene.model ?? 'customize';
    if (await c.getSceneInfo(scene.id)) void Get.toNamed(route('SceneDetailPage'));
    else GetToast.showText('网络请求出错了');
  } finally {
    opening = false;
  }
}

/** A scene's large picture filling its card; the default scene picture when it has none or it fails. */
export function ScenePicture({ name }: { name: string | undefined }) {
  const url = pictureUrl(NetConfig.netServerImageUrl + NetConfig.sceneLarge, name);
  return (
    <div className="scene-card-picture">
      <NetWorkImage url={url ?? ''} width="100%" height="100%" fit="fill" radius={0} fallback={assetPictures.sceneDefault} />
    </div>
  );
}

/** A saved scene's card: picture, name and on/off switch; a tap elsewhere calls `onOpen`. */
export function SceneSwitchCard({ scene, className, onOpen }: { scene: ScenceModel & { id: number }; className?: string; onOpen: () => void }): ReactNode {
  const on = scene.sceneStatus === 1;
  return (
    <div className="scene-item">
      <div className={className ? `scene-card ${className}` : 'scene-card'} data-scene-id={scene.id} onClick={onOpen}>
        <ScenePicture name={scene.imgUrl} />
        {/* the card opens on a tap anywhere; its name and its switch are the two targets */}
        <span className="scene-card-name" role="button" tabIndex={0} style={{ color: nameColour(scene.textColor), fontFamily: fontBold, fontSize: u(17) }}>
          {scene.sceneName ?? ''}
        </span>
        <button
          type="button"
          role="switch"
          aria-checked={on}
          aria-label={`${scene.sceneName ?? ''}开关`}
          className="scene-switch"
          data-on={on ? '1' : '0'}
          onClick={(e) => {
            e.stopPropagation();
            void IntellectController.to.sceneExecute(scene.id, scene.sceneStatus === 0 ? 1 : 0);
          }}
        >
          <span className="scene-switch-knob" />
        </button>
      </div>
    </div>
  );
}

function CreateSceneCard(): ReactNode {
  return (
    <div className="scene-create-item">
      <div className="scene-create-card" role="button" tabIndex={0} onClick={startNewScene}>
        <img className="scene-create-icon" src={ImageName.sceneadd} alt="" />
        <span style={{ marginLeft: u(16), flex: 1, color: new HexColor(SkinColorsConfig.F29723).css, fontFamily: fontMedium, fontSize: u(15), fontWeight: 500 }}>创建场景</span>
        <img className="scene-create-arrow" src={ImageName.rightArrow} alt="" />
      </div>
    </div>
  );
}

export function CustomScene(): ReactNode {
  const c = IntellectController.to;
  useUpdates(c);
  useOnce(() => void c.getScenceModelList());
  // A record without an id can be neither opened nor switched.
  const cards = c.customSceneList.filter((s): s is ScenceModel & { id: number } => s.id !== undefined);
  // A failed reload keeps the cards read before, under the note.
  const failed = c.customSceneListFailed && <LoadFailed className="custom-scenes-failed" text="场景加载失败，下拉重试" padding={c.customSceneList.length === 0 ? 160 : 10} onRetry={() => c.getScenceModelList()} />;
  if (c.customSceneList.length === 0) return <div className="custom-scene">{failed}</div>;
  return (
    <div className="custom-scene custom-scene-list">
      {failed}
      {cards.map((scene, i) => (
        <SceneSwitchCard key={`${scene.id}-${i}`} scene={scene} onOpen={() => void openScene(scene)} />
      ))}
      <CreateSceneCard />
    </div>
  );
}

export default CustomScene;
