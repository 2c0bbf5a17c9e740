// "场景市场": the template scenes the user has added, each with its switch, then the
// recommended templates. A tap loads the template into the scene controller and opens
// the page its key selects.
import type { ReactNode } from 'react';
import { Get, useUpdates } from '../../../core';
import { ModelListmodel } from '../../../models/modleList_model';
import type { ScenceModel } from '../../../models/scence_model';
import { platformName } from '../../../native/platform';
import { route } from '../../../routers/page_name';
import { templatePageOf } from '../../../routers/template_pages';
import { fontBold, fontMedium, fontRegular } from '../../../skin/fonts';
import { IntellectController } from '../../../states/intellect_controller';
import { GetToast } from '../../../utils/get_toast';
import { SceneConfig } from '../../../utils/scene_config';
import { u } from '../../../utils/screen_util';
import { nameColour, ScenePicture, SceneSwitchCard } from './custom_scene';
import { useOnce } from '../../../widgets/use_once';
import { textColour } from './scene_sheet_frame';
import './custom_scene.css';
import './template_pages.css';

export { templatePageOf, templatePages } from '../../../routers/template_pages';

const blurb = '场景开启后，自动拉上窗帘打开台灯,关闭其他灯光';

/** A template is being loaded; a second tap meanwhile would open it twice. */
let opening = false;

/**
 * Both open functions run through here and share the one flag, so a tap on an added template also
 * blocks a tap on a recommended one. The second call is dropped, not queued: its promise resolves
 * at once without running `open`.
 */
async function guarded(open: () => Promise<void>): Promise<void> {
  if (opening) return;
  // Set before the first await, so a tap that arrives while the load is pending already sees it.
  opening = true;
  try {
    await open();
  } finally {
    // Runs on success, on the early return after a failed load and on a throw. Without it one
    // rejected load would leave the flag set, and no template could be opened until the module is
    // loaded again.
    opening = false;
  }
}

/** Starts the room list for the room-based templates, sets the header record and opens the page. */
function show(key: string | undefined, model: ModelListmodel): void {
  const page = templatePageOf(key);
  // A key outside the table ends here, before the header record or the room list is touched:
  // 'customize' loads but opens nothing.
  if (!page) return;
  const c = IntellectController.to;
  // Not awaited, so the page opens without waiting for the rooms.
  if (page === 'MeetingScenePage') void c.getShortCutRoomListForModelScene();
  // The record is handed over before navigation starts, so the page does not open against the
  // previous template's record.
  c.setCurrentModelListmodel(model);
  // Left unawaited so that `guarded` clears its flag once navigation has begun, not when the
  // opened page is closed.
  void Get.toNamed(route(page));
}

export function openAddedTemplate(scene: ScenceModel & { id: number }): Promise<void> {
  return guarded(async () => {
    const c = IntellectController.to;
    c.changeIsNewAddValue(false);
    c.modelType = scene.model ?? '';
    // An added scene has no market record of its own, so one is built from its key, picture and
    // text colour. The id 0 and the empty name are fillers, and missing fields are passed as null.
    const model = ModelListmodel.fromJson({ id: 0, sceneName: '', modelName: scene.model ?? null, imgUrl: scene.imgUrl ?? null, textColor: scene.textColor ?? null });
    // Loads by the saved scene's id, whereas a recommended template is loaded by its key. A falsy
    // result shows the toast and leaves the user on this list.
    if (!(await c.getSceneInfoByModel(scene.id))) {
      GetToast.showText('网络请求出错了');
      return;
    }
    show(scene.model, model);
  });
}

export function openRecommendedTemplate(model: ModelListmodel): Promise<void> {
  return guarded(async () => {
    const c = IntellectController.to;
    c.changeIsNewAddValue(true);
    const loaded = await c.getModelSceneInfoByCreat(model.modelName ?? '');
    // Set once the load has settled and before its result is tested, so the key is stored even
    // when loading failed.
    c.modelType = model.modelName ?? '';
    if (!loaded) {
      GetToast.showText('网络请求出错了');
      return;
    }
    show(model.modelName, model);
  });
}

function RecommendedCard({ model }: { model: ModelListmodel }) {
  // Regular weight only where the program runs on Linux.
  const bold = platformName() !== 'linux';
  // An empty string means no colour for this key; the style below then gets undefined, which sets
  // no inline colour.
  const blurbColour = SceneConfig.getFontColor(model.modelName ?? '');
  return (
    <div className="scene-item">
      <div className="scene-card template-card" data-model={model.modelName} role="button" tabIndex={0} onClick={() => void openRecommendedTemplate(model)}>
        <ScenePicture name={model.imgUrl} />
        <span className="scene-card-name" style={{ color: nameColour(model.textColor), fontFamily: bold ? fontBold : fontRegular, fontWeight: bold ? 900 : 400, fontSize: u(17) }}>
          {model.sceneName ?? ''}
        </span>
        <span className="template-card-blurb" style={{ color: blurbColour === '' ? undefined : blurbColour, fontSize: u(12) }}>
          {blurb}
        </span>
      </div>
    </div>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <div className="template-market-heading" role="heading" aria-level={2} style={{ color: textColour(), fontFamily: fontMedium, fontSize: u(15), padding: `0 ${u(16)}` }}>
      {text}
    </div>
  );
}

export function TemplateScene(): ReactNode {
  const c = IntellectController.to;
  // Redraws this list when the controller reports a change, which is how the two lists requested
  // below reach the screen.
  useUpdates(c);
  // Neither request is awaited: the first draw shows whatever lists the controller already holds.
  useOnce(() => {
    void c.getModelList();
    void c.getUsedModelList();
  });
  // A record without an id can be neither opened nor switched.
  const added = c.usedModelList.filter((s): s is ScenceModel & { id: number } => s.id !== undefined);
  // The row keys join id and index, so two records with the same id stay distinct: id 4 twice
  // gives "4-0" and "4-1".
  return (
    <div className="template-scene" data-screen="TemplateScene">
      <Heading text="已添加" />
      {added.map((scene, i) => (
        <SceneSwitchCard key={`${scene.id}-${i}`} scene={scene} className="template-card" onOpen={() => void openAddedTemplate(scene)} />
      ))}
      <Heading text="可添加" />
      {c.recommendModelList.map((model, i) => (
        <RecommendedCard key={`${model.id ?? ''}-${i}`} model={model} />
      ))}
    </div>
  );
}

export default TemplateScene;
