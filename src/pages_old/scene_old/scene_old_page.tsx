// The tablet's shortcut scenes: status tabs over a grid of scene tiles and the add tile.
// A tap switches a scene on or off; the tile's pop-over opens it in its editor or deletes
// it; the add tile leads to the template chooser. Everything it shows and sends belongs
// to the scene controller.
import { Popover } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Get, useRoute, useUpdates, type RouteEntry } from '../../core';
import { ModelListmodel } from '../../models/modleList_model';
import type { ScenceModel } from '../../models/scence_model';
import { nameColour } from '../../pages_phone/scenes/widgets/custom_scene';
import { assetPictures } from '../../skin/image_name';
import { IntellectController } from '../../states/intellect_controller';
import { GetToast } from '../../utils/get_toast';
import { MyCustomScrollBehavior } from '../../utils/scroll_behavior';
import { showAnimationDialog, TransitionType } from '../../widgets/animation_dialog';
import { LoadFailed } from '../../widgets/load_failed';
import { useOnce } from '../../widgets/use_once';
import { DeleteTC } from '../../widgets_old/deleteTc';
import { SceneInkWell } from '../../widgets_old/sceneInkwell';
import { ScenePageShell } from './scene_old_frame';
import { fetchScenePage, openOnce, openTemplateChooser, pushSceneDetail, pushTemplatePage } from './scene_pages';
import { backgroundPicture, sceneLargeUrl, sceneTileIcons, tileNameWeight } from './scene_tiles';
import { colorVar } from '../../skin/palette';
import './scene_old.css';

/**
 * A scene whose id is known to be present. The filter in SceneOldPage narrows to this type, so the
 * functions below can send `scene.id` without checking it again.
 */
type ListedScene = ScenceModel & { id: number };

/** The failure note's colour on the dark scene panel. */
export const failedNoteColor = colorVar('noteWhite');

/**
 * Goes by position, not by the filter's status, so `statusFilterList` must keep the order all, on,
 * off. Position 1 gives "已开启"; 2 and above give "未开启".
 */
const tabLabel = (position: number) => (position === 0 ? '所有场景' : position === 1 ? '已开启' : '未开启');

function openScene(from: RouteEntry | undefined, scene: ListedScene): Promise<void> {
  // Stands outside openOnce, so the menu closes even when another opening is still under way and
  // this one is dropped.
  scene.tooltipController?.hideTooltip();
  return openOnce(async () => {
    const model = scene.model;
    // Leaves before the controller is changed, so a tap on a scene without a model has no effect
    // beyond closing the menu.
    if (model === undefined) return;
    const c = IntellectController.to;
    c.changeIsNewAddValue(false);
    // Set before either load call, since those receive only the scene's id and not its model.
    c.modelType = model;
    // The page's code comes while its scene loads.
    fetchScenePage(model);
    if (model === 'customize') {
      // The editor is pushed only after the scene has loaded. On failure the user stays on the
      // list and sees the toast.
      if (await c.getSceneInfo(scene.id)) await pushSceneDetail(from);
      else GetToast.showText('网络请求出错了');
      return;
    }
    // The template pages take a template record, but the list holds a scene, so one is built from
    // its model key, picture and colour. Id and name stay neutral; the scene's own data is loaded
    // by the call below. Missing fields become null, as they would in JSON.
    const templateModel = ModelListmodel.fromJson({ id: 0, sceneName: '', modelName: model, imgUrl: scene.imgUrl ?? null, textColor: scene.textColor ?? null });
    if (!(await c.getSceneInfoByModel(scene.id))) {
      GetToast.showText('网络请求出错了');
      return;
    }
    await pushTemplatePage(from, model, templateModel);
  });
}

function askDelete(scene: ListedScene): void {
  // Declared ahead of `confirm`, which needs the entry that showAnimationDialog returns only
  // later. By the time the user can tap, the assignment at the end has run.
  let dialog: RouteEntry | undefined = undefined;
  const confirm = () => {
    scene.tooltipController?.hideTooltip();
    // The removal is not awaited, so the dialog closes at once, whatever the request's outcome. It
    // is then removed by its own entry, not as whatever lies on top.
    void IntellectController.to.sceneRemove(scene.id);
    if (dialog) Get.removeRoute(dialog);
  };
  dialog = showAnimationDialog(() => <DeleteTC text="是否删除该“场景”" onConfirm={confirm} />, TransitionType.inFromLeft);
}

/**
 * As the tile's menu opens, focus goes to its first entry (once the popover has drawn it);
 * as it closes with focus in it (or lost with it), back to the control that opened it.
 */
function useMenuFocus(showing: boolean, trigger: RefObject<HTMLElement | null>, menu: RefObject<HTMLElement | null>): void {
  // Remembers the previous value so that the effect can tell a change from a mere first run. It
  // starts equal to `showing`, so mounting moves no focus.
  const wasShowing = useRef(showing);
  useEffect(() => {
    const opened = !wasShowing.current && showing;
    const closed = wasShowing.current && !showing;
    wasShowing.current = showing;
    if (opened) {
      let frame = 0;
      // Counts failed attempts. The first is made at once and up to 29 more follow, one per
      // animation frame, which is about half a second at 60 frames a second. After that the focus
      // stays where it is.
      let tries = 0;
      const moveIn = () => {
        const entry = menu.current?.querySelector<HTMLElement>('[role="button"]');
        // An entry can exist in the document before it is laid out, and focusing it then would do
        // nothing. An element without client rectangles is therefore tried again on the next
        // frame.
        if (entry && entry.getClientRects().length > 0) entry.focus({ preventScroll: true });
        else if (++tries < 30) frame = requestAnimationFrame(moveIn);
      };
      moveIn();
      // Stops the retries when the menu closes or the tile unmounts, so a late frame cannot pull
      // focus into a menu that is going away.
      return () => cancelAnimationFrame(frame);
    }
    if (!closed) return;
    const at = document.activeElement;
    // The browser reports the body as active when the focused element was removed or hidden, which
    // counts as focus lost with the menu. If the user has already focused something else, that
    // focus is left alone.
    if (at === null || at === document.body || at.closest('.scene-tile-menu')) trigger.current?.focus({ preventScroll: true });
  }, [showing, trigger, menu]);
}

const SceneTile = observer(function SceneTile({ scene, page, holder }: { scene: ListedScene; page: RouteEntry | undefined; holder: RefObject<HTMLDivElement | null> }): ReactNode {
  // A scene may come without a controller. It then gets the bare edit picture and no menu, and the
  // focus hook, which must run on every render, sees a steady false.
  const tooltip = scene.tooltipController;
  const editRef = useRef<HTMLImageElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  useMenuFocus(tooltip?.isShowing ?? false, editRef, menuRef);
  const menu = (
    <div ref={menuRef} className="scene-tile-menu" style={backgroundPicture('assets/cjtanchaung.png')}>
      <div
        role="button" tabIndex={0}
        className="scene-tile-menu-entry"
        onClick={(e) => {
          // React passes events up the component tree even out of a popover drawn elsewhere in the
          // document. Unstopped, this tap would reach the surrounding SceneInkWell and could
          // switch the scene as well.
          e.stopPropagation();
          void openScene(page, scene);
        }}
      >
        场景管理
      </div>
      <div
        role="button" tabIndex={0}
        className="scene-tile-menu-entry scene-tile-menu-delete"
        onClick={(e) => {
          e.stopPropagation();
          askDelete(scene);
        }}
      >
        删除场景
      </div>
    </div>
  );
  const edit = <img ref={editRef} src="assets/cjedit.png" alt="编辑" role="button" tabIndex={0} className="scene-tile-edit" onClick={(e) => e.stopPropagation()} />;
  // The popover's visibility is read from the tooltip controller and written back to it, which is
  // why openScene and askDelete can close the menu with hideTooltip(). The menu is drawn inside
  // the page's content through `holder`, with the document body as fallback. The kind icons are
  // keyed by their path, so a path must not occur twice.
  const overlay = (
    <div className="scene-tile-overlay">
      <div className="scene-tile-name" role="switch" tabIndex={0} aria-checked={scene.sceneStatus === 1} style={{ color: nameColour(scene.textColor), fontWeight: tileNameWeight() }}>
        {scene.sceneName ?? ''}
      </div>
      <div className="scene-tile-kinds">
        {sceneTileIcons(scene.conditionTypes ?? [], scene.textColor).map((icon) => (
          <img key={icon} src={icon} alt="" className="scene-tile-kind" />
        ))}
      </div>
      {tooltip ? (
        <Popover
          key={scene.tooltipKey?.value}
          className="scene-tile-popover"
          content={menu}
          placement="bottom"
          trigger="click"
          visible={tooltip.isShowing}
          onVisibleChange={(visible) => (visible ? tooltip.showTooltip() : tooltip.hideTooltip())}
          getContainer={() => holder.current ?? document.body}
        >
          {edit}
        </Popover>
      ) : (
        edit
      )}
    </div>
  );
  // A tap asks for the opposite status: a scene at 0 is sent 1, a scene at 1 is sent 0. An empty
  // picture address falls through to the default picture.
  return (
    <div className="scene-tile" data-scene-id={scene.id} data-status={scene.sceneStatus ?? ''} aria-label={scene.sceneName ?? ''}>
      <SceneInkWell
        onTap={() => void IntellectController.to.sceneExecute(scene.id, scene.sceneStatus === 0 ? 1 : 0)}
        imageUrl={sceneLargeUrl(scene.imgUrl) || assetPictures.sceneDefault}
        child={overlay}
        sceneStatus={scene.sceneStatus ?? 0}
      />
    </div>
  );
});

export const SceneOldPage = observer(function SceneOldPage(): ReactNode {
  const c = IntellectController.to;
  useUpdates(c);
  const page = useRoute();
  // Filled by ScenePageShell through `contentRef` and handed to each tile, so that the menus are
  // attached to this page's content.
  const holder = useRef<HTMLDivElement>(null);
  // Asks for the list once per mount. A plain call here would run on every render, and each reply
  // that redraws the page would ask again.
  useOnce(() => void c.getScenceModelList());

  // A plain function called during render, not a component, so what it reads is tracked by the
  // page's own observer. No tabs are drawn while the filter list is empty.
  const typeDeviceBar = () =>
    c.statusFilterList.length > 0 && (
      <MyCustomScrollBehavior horizontal className="scene-old-tabs" role="tablist">
        {c.statusFilterList.map((_filter, i) => (
          <div key={i} role="tab" tabIndex={0} aria-selected={i === c.currentTag} className={i === c.currentTag ? 'scene-old-tab scene-old-tab-current' : 'scene-old-tab'} onClick={() => c.changeCurrentTag(i)}>
            {tabLabel(i)}
          </div>
        ))}
      </MyCustomScrollBehavior>
    );

  const handleView = () => {
    // Checked before the list is looked at, so a failed load shows neither tiles nor the add tile.
    // The note's retry repeats the call made on mount.
    if (c.customSceneListFailed) {
      return (
        <div className="scene-old-panel" style={backgroundPicture('assets/sbzxallbank.png')}>
          <LoadFailed className="scene-old-failed" text="场景加载失败，点击重试" color={failedNoteColor} padding={300} onRetry={() => c.getScenceModelList()} />
        </div>
      );
    }
    // Null means no filter, and it is also the result when `currentTag` has no entry in the list.
    // With status 1, scenes at 1 stay, while those at 0 or without a status drop out.
    const status = c.statusFilterList[c.currentTag]?.status ?? null;
    // A record without an id can be neither switched nor opened.
    const shown = c.customSceneList.filter((s): s is ListedScene => s.id !== undefined && (status === null || s.sceneStatus === status));
    // The tile key joins id and position, so two records with the same id still get distinct keys.
    // The price is that a tile whose position changes is mounted anew.
    return (
      <div className="scene-old-panel" style={backgroundPicture('assets/sbzxallbank.png')}>
        <MyCustomScrollBehavior className="scene-old-grid">
          {shown.map((scene, i) => (
            <SceneTile key={`${scene.id}-${i}`} scene={scene} page={page} holder={holder} />
          ))}
          <div className="scene-old-add" style={backgroundPicture('assets/kjkgcellbank.png')} role="button" tabIndex={0} aria-label="添加场景" onClick={() => void openTemplateChooser(page)}>
            <img src="assets/changjingadd.png" alt="" />
          </div>
        </MyCustomScrollBehavior>
      </div>
    );
  };

  // The tabs are drawn independently of the grid, so they stay usable while the failure note is
  // shown.
  return (
    <ScenePageShell data-screen="SceneOldPage" contentRef={holder}>
      {typeDeviceBar()}
      {handleView()}
    </ScenePageShell>
  );
});

export default SceneOldPage;
