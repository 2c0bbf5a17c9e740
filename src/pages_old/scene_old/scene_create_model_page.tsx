// "添加场景" on the tablet: the recommended templates as picture tiles, each starting a
// new scene of its template, and the bar that starts a custom scene from scratch. The
// templates are asked for at each opening; everything belongs to the scene controller.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useRoute, useUpdates, type RouteEntry } from '../../core';
import type { ModelListmodel } from '../../models/modleList_model';
import { nameColour } from '../../pages_phone/scenes/widgets/custom_scene';
import { assetPictures } from '../../skin/image_name';
import { IntellectController } from '../../states/intellect_controller';
import { GetToast } from '../../utils/get_toast';
import { MyCustomScrollBehavior } from '../../utils/scroll_behavior';
import { NetWorkImage } from '../../widgets/network_image';
import { useOnce } from '../../widgets/use_once';
import { ScenePageShell, SceneTitle } from './scene_old_frame';
import { backgroundPicture, sceneLargeUrl, tileNameWeight } from './scene_tiles';
import { openOnce, pushSceneDetail, pushTemplatePage } from './scene_pages';
import './scene_old.css';

/** Starts a new scene of the template `key` of `model`; the template page gets the record itself. */
function openTemplate(from: RouteEntry | undefined, model: ModelListmodel, key: string): Promise<void> {
  // The load and the page push are handed to openOnce as one task, whose promise settles only when
  // the push has finished or the load has failed.
  return openOnce(async () => {
    const c = IntellectController.to;
    c.changeIsNewAddValue(true);
    const loaded = await c.getModelSceneInfoByCreat(key);
    // Written before the result is checked, so modelType holds this key after a failed load too;
    // only the push depends on success.
    c.modelType = key;
    if (!loaded) {
      GetToast.showText('网络请求出错了');
      return;
    }
    await pushTemplatePage(from, key, model);
  });
}

/**
 * Needs no request: the controller is emptied and the detail page opened directly, so there is no
 * failure message as in openTemplate.
 */
function createCustom(from: RouteEntry | undefined): Promise<void> {
  return openOnce(async () => {
    const c = IntellectController.to;
    c.changeIsNewAddValue(true);
    c.clear();
    // Set after clear(), so that whatever clear() resets, the scene ends up as "customize" when
    // the detail page opens.
    c.modelType = 'customize';
    await pushSceneDetail(from);
  });
}

/**
 * A model without a modelName is still drawn with its picture and name, but gets no click handler.
 * Only undefined counts as lacking; an empty string would still be passed on as a key.
 */
function TemplateTile({ model, page }: { model: ModelListmodel; page: RouteEntry | undefined }): ReactNode {
  const key = model.modelName;
  return (
    <div
      className="scene-create-tile"
      data-model={key ?? ''}
      role="button" tabIndex={0}
      aria-label={model.sceneName ?? ''}
      // A template without its key cannot be started.
      onClick={key === undefined ? undefined : () => void openTemplate(page, model, key)}
    >
      <NetWorkImage url={sceneLargeUrl(model.imgUrl)} width="100%" height="100%" fit="fill" radius={0} fallback={assetPictures.sceneDefault} />
      <div className="scene-create-tile-name" style={{ color: nameColour(model.textColor), fontWeight: tileNameWeight() }}>
        {model.sceneName ?? ''}
      </div>
    </div>
  );
}

/**
 * The first render starts getModelList without waiting for it, and useUpdates redraws the page
 * when the controller announces a change. An empty template list leaves the grid empty, while the
 * bar for a custom scene works regardless.
 */
export const SceneCreateModelPage = observer(function SceneCreateModelPage(): ReactNode {
  const c = IntellectController.to;
  useUpdates(c);
  const page = useRoute();
  useOnce(() => void c.getModelList());

  // Closes this page's own route entry where there is one, so the right page goes even if another
  // lies above it; Get.back is the fallback outside a route.
  const typeDeviceBar = () => <SceneTitle text="添加场景" onBack={() => (page ? Get.removeRoute(page) : Get.back())} />;

  // Tile keys join the id and the position, so records with equal or missing ids stay distinct:
  // two without an id get "-0" and "-1".
  const handleView = () => (
    <div className="scene-old-panel" style={backgroundPicture('assets/sbzxallbank.png')}>
      <div className="scene-create-heading">请选择你要的场景</div>
      <MyCustomScrollBehavior className="scene-create-grid">
        {c.recommendModelList.map((model, i) => (
          <TemplateTile key={`${model.id ?? ''}-${i}`} model={model} page={page} />
        ))}
      </MyCustomScrollBehavior>
      <div className="scene-create-bar" role="button" tabIndex={0} onClick={() => void createCustom(page)}>
        <span className="scene-create-bar-text">没有想要的场景？那就自己创建一个吧~</span>
        <img src="assets/sceneModeladd.png" alt="创建场景" className="scene-create-bar-add" />
      </div>
    </div>
  );

  return (
    <ScenePageShell data-screen="SceneCreateModelPage">
      {typeDeviceBar()}
      {handleView()}
    </ScenePageShell>
  );
});

export default SceneCreateModelPage;
