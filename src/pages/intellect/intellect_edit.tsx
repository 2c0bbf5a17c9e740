// "场景编排": the tablet's editor of a manual scene, an automation or a smart scene.
// Opened with the kind ("?kind=scene", "auto" or "smartScene" in its address) and, for
// a saved scene, its id ("&id="); without a kind it says there is no scene to edit;
// every part shows the scene controller's fields and rebuilds under its update id.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useRoute, useRouteArguments, useUpdates, type RouteArguments, type RouteEntry } from '../../core';
import { usePrefetch } from '../../routers/likely_next';
import { route } from '../../routers/page_name';
import { assetPictures } from '../../skin/image_name';
import { colorCss, colorVar, palette, paletteCss } from '../../skin/palette';
import { iconUrl, isRelativePicturePath } from '../../states/device_common';
import { IntellectController, IntellectIds } from '../../states/intellect_controller';
import type { ActionsModel } from '../../models/actions_model';
import { incompleteTemplateText, type SelectedClass } from '../../states/intellect_controller';
import { SmartAction } from './widget/smart_action';
import { GetToast } from '../../utils/get_toast';
import { u } from '../../utils/screen_util';
import { TextEditingController } from '../../utils/text_editing_controller';
import { showAnimationDialog, TransitionType } from '../../widgets/animation_dialog';
import { showBottomModal } from '../../widgets/bottom_modal';
import { CommonLoading } from '../../widgets/common_loading';
import { DesignUnitsProvider } from '../../widgets/design_units';
import { LoadFailed } from '../../widgets/load_failed';
import { NetWorkImage } from '../../widgets/network_image';
import { PadPageUnavailable } from '../../widgets/page_unavailable';
import { TextFieldDialog } from '../../widgets/text_field_dialog';
import { useOnce } from '../../widgets/use_once';
import { VeskSwitch } from '../../widgets/vesk_switch';
import { ActionEditor } from './widget/action_editors';
import { AddEffect, GroupCard, StaggeredGrid } from './widget/action_group_card';
import { EditAppBar, TintedPicture } from './widget/edit_app_bar';
import { NormalAction } from './widget/normal_action';
import { noSceneText } from './widget/select_page';
import { showSensorConditionPicker } from './widget/sensor_condition_picker';
import './intellect_edit.css';

/**
 * Shows the scene editor and turns its "完成" button into the matching add, edit or delete call.
 * IntellectEdit checks the route arguments, then Editor opens the asked scene once on the shared
 * IntellectController. The parts below it hold no copy of the scene: they read the controller's
 * fields, and taps go back through its methods or, for the name, a field write followed by update
 * with the matching id. Loading, failed, missing and not editable states are settled before the
 * conditions and actions are drawn, and save checks them again before it acts.
 */
const lightBlue = palette.lightBlue;

/** The address a scene's picture is shown from: a relative path on our picture host, or one of its full addresses. */
export function scenePictureAddress(imgUrl: string): string {
  // The prefix that full addresses are compared with. It can be undefined, and then only relative
  // paths give a picture.
  const own = iconUrl('/');
  if (isRelativePicturePath(imgUrl)) return iconUrl(imgUrl) ?? '';
  // A full address passes only when it starts with that prefix; anything else becomes the empty
  // text, which ImageSelect hands to NetWorkImage along with the sceneDefault fallback. String()
  // lets startsWith run even if the value is not text at run time.
  return own !== undefined && String(imgUrl).startsWith(own) ? imgUrl : '';
}

/**
 * Pads to at least two digits and counts a missing number as 0, so ahour 7 with aminute 5 shows as
 * "07:05" and a missing pair as "00:00".
 */
const two = (n: number | undefined) => String(n ?? 0).padStart(2, '0');

function PictureIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5z" fill={colorCss('white')} />
    </svg>
  );
}

/** The tap asks for the pictures, so the load does not wait for the page's code. */
function openPictures(): void {
  // The promise is not awaited, so the next line opens the page at once; that page shows its
  // loading sign until imageListLoaded is set.
  void IntellectController.to.getImageList();
  void Get.toNamed(route('intellect_image_select'));
}

const ImageSelect = observer(function ImageSelect(): ReactNode {
  const c = IntellectController.to;
  useUpdates(c, IntellectIds.sceneImage);
  return (
    <button type="button" className="intellect-edit-picture" aria-label="场景图片" onClick={openPictures}>
      <NetWorkImage url={scenePictureAddress(c.imgUrl)} width="100%" height="100%" fit="cover" radius={7} fallback={assetPictures.sceneDefault} />
      <span className="intellect-edit-veil">
        <span className="intellect-edit-veil-icon">
          <PictureIcon />
        </span>
      </span>
    </button>
  );
});

/**
 * The dialog types into its own TextEditingController, filled from the current name, so closing it
 * without saving leaves c.sceneName as it was. Saving changes only the controller's field; the add
 * or edit call comes later, from save.
 */
function openNameDialog(c: IntellectController): void {
  const text = new TextEditingController(c.sceneName);
  // Declared before it is assigned because onSave has to refer to the route that
  // showAnimationDialog is still about to return. The tap that runs onSave comes after the
  // assignment.
  let dialog: RouteEntry | undefined;
  dialog = showAnimationDialog(
    () => (
      <TextFieldDialog
        title="场景名称"
        color={paletteCss('lightBlue')}
        controller={text}
        onSave={(name) => {
          // The field must change before update is called, because the rebuild of SceneName reads
          // it.
          c.sceneName = name;
          c.update([IntellectIds.sceneName]);
          // Removes this very dialog by its route instead of going back from whatever is on top.
          if (dialog) Get.removeRoute(dialog);
        }}
      />
    ),
    TransitionType.inFromTop,
  );
}

const SceneName = observer(function SceneName(): ReactNode {
  const c = IntellectController.to;
  useUpdates(c, IntellectIds.sceneName);
  return (
    <button type="button" className="intellect-edit-row intellect-edit-name" onClick={() => openNameDialog(c)}>
      <span>场景名称</span>
      <span className="intellect-edit-name-value">{c.sceneName === '' ? '请输入场景名称' : c.sceneName}</span>
    </button>
  );
});

const SceneCommonUse = observer(function SceneCommonUse(): ReactNode {
  const c = IntellectController.to;
  useUpdates(c, IntellectIds.sceneCommonUse);
  return (
    <div className="intellect-edit-row intellect-edit-common-use">
      <span>添加至首页</span>
      <VeskSwitch isSwitch={c.commonUse} label="添加至首页" onColor={palette.blue} offColor={palette.switchOffGrey} width={u(50, 'pad')} height={u(22, 'pad')} knobSize={u(16, 'pad')} borderRadius={u(11, 'pad')} onTap={() => c.changeSceneCommonUse()} />
    </div>
  );
});



/**
 * Keeps no state: `checked` comes from the parent and a tap only reports `value`. Tapping a row
 * that is already checked reports the same value again, so what happens then is up to the onTap
 * handler.
 */
function CheckRow({ picture, title, value, checked, onTap }: { picture: string; title: string; value: number; checked: boolean; onTap: (value: number) => void }): ReactNode {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className="intellect-edit-check"
      data-checked={checked}
      onClick={() => onTap(value)}
      style={{ color: checked ? colorVar('blue') : undefined }}
    >
      <TintedPicture path={picture} size={30} color={colorVar('blue')} />
      <span className="intellect-edit-check-title">{title}</span>
      <span className="intellect-edit-box" style={{ borderColor: colorVar(checked ? 'blue' : 'checkOffGrey'), background: checked ? colorVar('blue') : 'transparent' }}>
        {checked && (
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
            <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={colorCss('white')} />
          </svg>
        )}
      </span>
    </button>
  );
}

interface ListTileProps {
  picture: string;
  title: string;
  subtitle: string;
  /**
   * Affects only the tile's minimum height, not how the subtitle wraps.
   */
  threeLines?: boolean;
  trailing?: ReactNode;
  onTap?: () => void;
}

/**
 * The minimum height follows the content: 88 with threeLines, else 72 with a subtitle, else 56. A
 * timing with a weekCount of 7 therefore gets 88, and a sensor without an area gets 56.
 */
function ListTile({ picture, title, subtitle, threeLines, trailing, onTap }: ListTileProps): ReactNode {
  // A tile with a tap is a real button. One without is a plain div, which lets it hold a trailing
  // control such as VeskSwitch, since HTML does not allow interactive content inside a button.
  const Tag = onTap ? 'button' : 'div';
  return (
    <Tag
      {...(onTap ? { type: 'button' as const, onClick: onTap } : {})}
      className="intellect-edit-tile"
      style={{ minHeight: u(threeLines ? 88 : subtitle ? 72 : 56, 'pad') }}
    >
      <TintedPicture path={picture} size={45} color={colorVar('blue')} />
      <span className="intellect-edit-tile-texts">
        <span className="intellect-edit-tile-title">{title}</span>
        {subtitle !== '' && (
          <span className="intellect-edit-tile-sub">
            {subtitle}
          </span>
        )}
      </span>
      {trailing}
    </Tag>
  );
}

/**
 * Only these two codes have their own words; the sensor tile shows any other or missing one as
 * "大于". With operate "le" and value "26" the tile reads "条件:小于26".
 */
const operateTexts: Record<string, string> = { eq: '等于', le: '小于' };

/**
 * The count given to AddEffect is the number of timings or, when there are none, of device
 * conditions: no timings and two sensors give 2. A device with `warning` gets a switch that is off
 * only at "0", so a tap at "1" asks for "0"; without a deviceId that tap does nothing. Other
 * devices open the sensor picker instead.
 */
const SelectCondition = observer(function SelectCondition(): ReactNode {
  const c = IntellectController.to;
  useUpdates(c, [IntellectIds.condition, IntellectIds.executeEffect]);
  // Stands after the hooks on purpose: they must run in the same order on each render, also when
  // sceneType changes while this stays mounted.
  if (c.sceneType !== 'auto') return null;
  // The rows send 0 for a time and 1 for a sensor, the same numbers conditionType is compared
  // with; change both together.
  const choose = (n: number) => c.changeConditionInt(n);
  return (
    <section className="intellect-edit-conditions" aria-label="条件">
      <h2 className="intellect-edit-heading intellect-edit-conditions-heading">
        选择条件
      </h2>
      <CheckRow picture={assetPictures.time} title="特定时间" value={0} checked={c.conditionType === 0} onTap={choose} />
      <CheckRow picture={assetPictures.sensor} title="传感器检测到什么时" value={1} checked={c.conditionType === 1} onTap={choose} />
      <div className="intellect-edit-gap" />
      <AddEffect kind="condition" count={c.timings.length > 0 ? c.timings.length : c.deviceConditions.length} />
      {c.timings.map((t, i) => (
        <ListTile key={`time-${i}`} picture={assetPictures.time} title={`${two(t.ahour)}:${two(t.aminute)}`} subtitle={c.weekText} threeLines={c.weekCount > 6} />
      ))}
      {c.deviceConditions.map((d, i) => (
        <ListTile
          key={`sensor-${d.deviceId ?? i}`}
          picture={assetPictures.sensor}
          title={d.deviceName ?? ''}
          subtitle={d.area ?? ''}
          onTap={d.warning ? undefined : () => showSensorConditionPicker(d)}
          trailing={
            d.warning ? (
              <VeskSwitch
                isSwitch={d.conditionValue !== '0'}
                label={`${d.deviceName ?? ''}开关`}
                onColor={palette.blue}
                offColor={palette.switchOffGrey}
                width={u(50, 'pad')}
                height={u(22, 'pad')}
                knobSize={u(16, 'pad')}
                borderRadius={u(11, 'pad')}
                onTap={() => d.deviceId !== undefined && c.changeConditionValue(d.deviceId, d.conditionValue !== '0' ? '0' : '1')}
              />
            ) : (
              <span className="intellect-edit-tile-condition">{`条件:${operateTexts[d.operate ?? ''] ?? '大于'}${d.conditionValue ?? ''}`}</span>
            )
          }
        />
      ))}
    </section>
  );
});


/** The chosen template: its name, how many devices it binds and an editor per binding. */
function TemplateCard({ chosen }: { chosen: SelectedClass }): ReactNode {
  // The key joins device id and position, so two bindings of one device stay distinct: device "5"
  // at positions 0 and 1 gives "5-0" and "5-1". Without an id the position stands in for it.
  return (
    <div className="intellect-edit-group intellect-edit-template" data-group="template" data-expand={true}>
      <div className="intellect-edit-group-head intellect-edit-template-head intellect-edit-enter">
        <span>{`${chosen.modelName}——模板`}</span>
        <span className="intellect-edit-group-count">{`绑定了${chosen.classDevices.length}个设备`}</span>
      </div>
      <StaggeredGrid>
        {chosen.classDevices.map((b, i) => (
          <div key={`${b.deviceId ?? i}-${i}`} className="intellect-edit-action intellect-edit-enter" data-binding={b.deviceId}>
            <SmartAction device={b} />
          </div>
        ))}
      </StaggeredGrid>
    </div>
  );
}

// In a manual scene every action is a plain card without a switch.
const plainTile = (a: ActionsModel) => <NormalAction action={a} showSwitch={false} />;
/**
 * The counterpart for automations. Both tile functions live at module level, so GroupCard receives
 * the same function on each render.
 */
const editorTile = (a: ActionsModel) => <ActionEditor action={a} />;

const Template = observer(function Template(): ReactNode {
  const c = IntellectController.to;
  useUpdates(c, [IntellectIds.actions, IntellectIds.executeEffect]);
  // Only the first entry is shown. With an empty list this is undefined and no card is drawn;
  // saveSmart turns down a new scene in that same case.
  const chosen = c.classSelectList[0];
  return (
    <section className="intellect-edit-actions" aria-label="模板">
      <AddEffect kind="class" count={c.classSelectList.length} />
      {chosen && <TemplateCard chosen={chosen} />}
    </section>
  );
});

const Actions = observer(function Actions(): ReactNode {
  const c = IntellectController.to;
  useUpdates(c, [IntellectIds.actions, IntellectIds.executeEffect]);
  // A smart scene has a template in place of action groups, so the work passes to Template here,
  // after the hooks have run.
  if (c.sceneType === 'smartScene') return <Template />;
  // A manual scene counts single actions, an automation counts groups: three actions in two groups
  // give 3 for "scene" and 2 for "auto".
  const count = c.sceneType === 'scene' ? c.actions.length : c.actionGroups.length;
  // Tests the same list that was counted, yet the cards are built from actionGroups for both
  // kinds, so for a manual scene the groups have to be kept in step with `actions`.
  const showCards = c.sceneType === 'scene' ? c.actions.length > 0 : c.actionGroups.length > 0;
  return (
    <section className="intellect-edit-actions" aria-label="执行">
      <AddEffect kind="effect" count={count} />
      {showCards && (
        <div className="intellect-edit-groups">
          {c.actionGroups.map((g) => (
            <GroupCard key={g.title} group={g} tile={c.sceneType === 'scene' ? plainTile : editorTile} />
          ))}
        </div>
      )}
    </section>
  );
});

/**
 * Loading is tested before failure, so during a retry the loading sign shows even if the failure
 * flag is still set. Conditions and actions are mounted only once neither flag is set.
 */
const LowerPart = observer(function LowerPart({ retry }: { retry: () => Promise<void> }): ReactNode {
  const c = IntellectController.to;
  useUpdates(c, IntellectIds.executeEffect);
  if (c.isSceneInfoLoading) {
    return (
      <div className="intellect-edit-loading">
        <CommonLoading color={lightBlue} />
      </div>
    );
  }
  if (c.sceneInfoFailed) return <LoadFailed text="场景加载失败，点击重试" onRetry={retry} />;
  return (
    <>
      <SelectCondition />
      <Actions />
    </>
  );
});

/** "完成": a saved scene offers its edit and delete; a new one is added once it has a name. */
function save(c: IntellectController, page: RouteEntry | undefined): void {
  // The "完成" button is also in the bar while a scene loads and after a failed load, so the state
  // is checked here too. Without this a tap could save fields that do not yet hold the asked
  // scene.
  if (c.isSceneInfoLoading || c.sceneInfoFailed || c.sceneNotFound || !c.sceneEditable) return;
  // Has to come before the `auto` test: below it, whatever is not "auto" is handled as a manual
  // scene, and a smart scene would get the wrong calls.
  if (c.sceneType === 'smartScene') {
    saveSmart(c, page);
    return;
  }
  const auto = c.sceneType === 'auto';
  // An id of -1 marks a scene not saved yet. With any other id nothing is sent until edit or
  // delete is chosen in the bottom modal.
  if (c.sceneId !== -1) {
    showBottomModal({
      onEdit: () => void (auto ? c.triggerSceneEdit(page) : c.normalSceneEdit(page)),
      onDelete: () => void (auto ? c.triggerSceneDel(page) : c.normalSceneDel(page)),
    });
    // Keeps a saved scene from running on into the add call below.
    return;
  }
  // Only the add path reaches this check; edit and delete have already returned.
  if (c.sceneName === '') {
    GetToast.showText('场景名称不能为空!~');
    return;
  }
  GetToast.loading('加载中');
  void (auto ? c.triggerSceneAdd(page) : c.normalSceneAdd(page));
}

/** A smart scene: a saved one offers its edit and delete; a new one is added with a name and a template. */
function saveSmart(c: IntellectController, page: RouteEntry | undefined): void {
  // Same rule as in save: -1 is a new scene, any other id a saved one. The route is passed along
  // so that the controller's method has the page it was started from.
  if (c.sceneId !== -1) {
    showBottomModal({ onEdit: () => void c.smartSceneEdit(page), onDelete: () => void c.smartSceneDel(page) });
    return;
  }
  // The name is tested before the template, so when both are missing only the name message
  // appears.
  if (c.sceneName === '') {
    GetToast.showText('场景名称不能为空!~');
    return;
  }
  if (c.classSelectList.length === 0) {
    GetToast.showText(incompleteTemplateText);
    return;
  }
  GetToast.loading('加载中');
  void c.smartSceneAdd(page);
}

/** What a saved scene the editor cannot show says in place of the editor. */
export const sceneNotFoundText = '未找到该场景，可能已被删除';
/**
 * For a scene whose load has ended without sceneNotFound but with sceneEditable false.
 */
export const sceneNotEditableText = '该场景无法在此编辑';

/** In place of the editor: why the scene is not shown, and the way back. */
function Unavailable({ text }: { text: string }): ReactNode {
  return (
    <div className="intellect-edit-unavailable" role="status">
      <p className="intellect-edit-unavailable-text">
        {text}
      </p>
      <button type="button" className="intellect-edit-unavailable-back" onClick={() => Get.back()}>
        返回
      </button>
    </div>
  );
}

type EditorArguments = RouteArguments<'intellect_edit'>;

/**
 * Split from Editor so that Editor's hooks, above all the one that opens the scene, run only when
 * there are arguments. An early return inside a single component would have to stand below those
 * hooks.
 */
export const IntellectEdit = observer(function IntellectEdit(): ReactNode {
  const asked = useRouteArguments<'intellect_edit'>();
  // Without a kind (an address that names none, or one that does not read) there is no scene to edit.
  if (asked === undefined) {
    return <PadPageUnavailable screen="IntellectEdit" className="intellect-edit-page intellect-edit-screen" bar={<EditAppBar title="场景编排" />} text={noSceneText} />;
  }
  return <Editor asked={asked} />;
});

const Editor = observer(function Editor({ asked }: { asked: EditorArguments }): ReactNode {
  const c = IntellectController.to;
  // This page's own route, handed through save to the controller's add, edit and delete methods.
  const page = useRoute();
  // Opening is a side effect on the shared controller, so it must not repeat with each rebuild;
  // opening again on purpose goes through retry.
  useOnce(() => {
    void c.openEditor(asked.kind, asked.id);
  });
  usePrefetch('sceneEditor');
  // Editor needs this id itself, because `unavailable` below is worked out from the controller's
  // load flags.
  useUpdates(c, IntellectIds.executeEffect);
  // Returns the promise, unlike the first call, because LowerPart's retry is typed to give one.
  const retry = () => c.openEditor(asked.kind, asked.id);
  // A saved scene is never shown as an empty editor: not found, or not editable here, it says so.
  const unavailable = c.isSceneInfoLoading ? undefined : c.sceneNotFound ? sceneNotFoundText : c.sceneEditable ? undefined : sceneNotEditableText;
  // `unavailable` steers both the bar and the body: with a text, "完成" is gone and Unavailable
  // replaces the editor. While loading it is undefined, so the picture, name and switch rows
  // already show and only LowerPart displays the loading sign.
  return (
    <DesignUnitsProvider value="pad">
      <div className="intellect-edit-page intellect-edit-screen" data-screen="IntellectEdit">
        <EditAppBar title="场景编排" action={unavailable === undefined ? { text: '完成', onTap: () => save(c, page) } : undefined} />
        {unavailable !== undefined ? (
          <Unavailable text={unavailable} />
        ) : (
          <div className="intellect-edit-body">
            <div className="intellect-edit-top">
              <ImageSelect />
              <SceneName />
              <SceneCommonUse />
            </div>
            <LowerPart retry={retry} />
          </div>
        )}
      </div>
    </DesignUnitsProvider>
  );
});
export default IntellectEdit;
