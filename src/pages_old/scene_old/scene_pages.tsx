// How the tablet scene pages open one another: each is pushed, without a route name, on
// the stack that holds the scene list, its code fetched first. One opening at a time: a
// tap while a scene or template is being loaded, or a page's code fetched, opens nothing.
import type { ComponentType } from 'react';
import { Get, type RouteEntry } from '../../core';
import type { ModelListmodel } from '../../models/modleList_model';
import { roomTemplatePage, templatePageOf, type TemplatePageName } from '../../routers/template_pages';
import { IntellectController } from '../../states/intellect_controller';
import { registerPadScreens } from '../../widgets/design_units';

export interface TemplatePageProps {
  templateModel: ModelListmodel;
}

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/** The tablet's page of each template page name. */
export const padTemplatePages: Readonly<Record<TemplatePageName, Loader<TemplatePageProps>>> = {
  SmokeDetectionScenePage: () => import('./smoke_detection_scene_page'),
  GoHomeScenePage: () => import('./goHome_scene_page'),
  GetUpScenePage: () => import('./getupScenePage'),
  OfficeScenePage: () => import('./office_scene_page'),
  MeetingScenePage: () => import('./meeting_scene_page'),
};

const loadSceneDetail: Loader<object> = () => import('./scene_detail_page');
const loadCreateModel: Loader<object> = () => import('./scene_create_model_page');

export type ScenePageName = TemplatePageName | 'SceneDetailPage' | 'SceneCreateModelPage' | DevicePickerPageName;

/** The device pickers the scene editors open. */
export type DevicePickerPageName = 'SceneSelectDevicePage' | 'ModelSceneSelectDevicePage';

/** The name an opened page's entry carries (it is no route). */
export const scenePageEntryName = (name: ScenePageName): string => `/scene_old/${name}`;

registerPadScreens((['SceneDetailPage', 'SceneCreateModelPage', ...Object.keys(padTemplatePages)] as ScenePageName[]).map(scenePageEntryName));
registerPadScreens((['SceneSelectDevicePage', 'ModelSceneSelectDevicePage'] as ScenePageName[]).map(scenePageEntryName));

let opening = false;

/** Runs `open` unless another opening is out. */
export async function openOnce(open: () => Promise<void>): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    await open();
  } finally {
    opening = false;
  }
}

async function push<P extends object>(from: RouteEntry | undefined, name: ScenePageName, load: Loader<P>, props: P): Promise<void> {
  const { default: Page } = await load();
  // Left meanwhile: the page it was opened from is gone.
  if (!from || from.disposed) return;
  void Get.to(scenePageEntryName(name), () => <Page {...props} />, { stack: from.stack });
}

/** The template chooser, over the page `from`. */
export function openTemplateChooser(from: RouteEntry | undefined): Promise<void> {
  return openOnce(() => push(from, 'SceneCreateModelPage', loadCreateModel, {}));
}

/** Fetches the code of the page a scene of this model opens in ("customize": the custom scene editor), ahead of its opening. */
export function fetchScenePage(model: string | undefined): void {
  const template = templatePageOf(model);
  const load = model === 'customize' ? loadSceneDetail : template && padTemplatePages[template];
  if (load) void load().catch(() => undefined);
}

/** The custom scene editor, over the page `from`; the caller has filled the scene. */
export function pushSceneDetail(from: RouteEntry | undefined): Promise<void> {
  return push(from, 'SceneDetailPage', loadSceneDetail, {});
}

/**
 * The template page of the key with the record it shows; the room-based ones first ask
 * for the home's rooms, without waiting. A key without a page opens nothing.
 */
export function pushTemplatePage(from: RouteEntry | undefined, key: string | undefined, templateModel: ModelListmodel): Promise<void> {
  const page = templatePageOf(key);
  if (!page) return Promise.resolve();
  if (page === roomTemplatePage) void IntellectController.to.getShortCutRoomListForModelScene();
  return push(from, page, padTemplatePages[page], { templateModel });
}

const loadSelectDevice: Loader<object> = () => import('./scene_select_device_page');
const loadModelSelectDevice: Loader<TemplatePageProps> = () => import('./model_scene_select_device_page');

/** The rooms device picker over the page `from`, for a condition ("Conditions") or an action ("actions"). */
export function openDevicePicker(from: RouteEntry | undefined, target: 'Conditions' | 'actions'): Promise<void> {
  return openOnce(async () => {
    IntellectController.to.selectTarget = target;
    await push(from, 'SceneSelectDevicePage', loadSelectDevice, {});
  });
}

/** The template's device picker over the page `from`, for a condition ("Conditions") or an action ("actions"). */
export function openModelDevicePicker(from: RouteEntry | undefined, target: 'Conditions' | 'actions', templateModel: ModelListmodel): Promise<void> {
  return openOnce(async () => {
    IntellectController.to.selectTarget = target;
    await push(from, 'ModelSceneSelectDevicePage', loadModelSelectDevice, { templateModel });
  });
}
