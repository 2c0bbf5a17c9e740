// "自定义": the custom scene editor. Name, effective period, repeat days, conditions
// (or the direct trigger) and actions; every change goes to the scene controller, the
// sheets commit theirs, and the save button hands the name to the controller's save.
import { useRef } from 'react';
import { useRoute, useUpdates } from '../../core';
import { ImageName } from '../../skin/image_name';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { IntellectController } from '../../states/intellect_controller';
import { log } from '../../net/logger';
import { openChooseDeviceNav } from './widgets/choose_device_nav';
import { ChooseTimingNav } from './widgets/choose_timing_nav';
import { SceneNameField } from './widgets/scene_name_field';
import { SceneSetConditonNav } from './widgets/scene_set_conditon_nav';
import { openSceneSheet, SceneSwitch } from './widgets/scene_sheet_frame';
import { DayChips, noSceneText, SceneActionRows, SceneAddRow, SceneConditionRows, sceneOpened, SceneSettingsButton, useBackClosesOpenRow } from './widgets/scene_rows';
import { actionText, conditionText, periodText } from './widgets/scene_texts';
import { PageFrame } from '../../widgets/page_frame';
import { PhonePageUnavailable } from '../../widgets/page_unavailable';
import './scene_detail_page.css';

const accent = SkinColorsConfig.F29723;

/**
 * The picker gets no argument: the target travels through the shared controller, so it has to be
 * set before the sheet opens. The two values passed in this page are "Conditions" and "actions";
 * their first letters differ in case, and a comparison of strings would notice that.
 */
function openDevicePicker(target: string): void {
  IntellectController.to.selectTarget = target;
  void openChooseDeviceNav();
}

function Content() {
  const c = IntellectController.to;
  // The render below reads the controller's plain fields, so this subscription is what brings a
  // change made in a sheet or by the direct-trigger switch back onto the page.
  useUpdates(c);
  // Serves two purposes: a tap elsewhere takes the focus away through it, and the save button
  // reads the typed name from it. If no input is mounted, the name handed over is an empty string.
  const nameField = useRef<HTMLInputElement>(null);
  // Hooks may run only during render, so the route entry is taken here and kept for the save
  // button's click handler.
  const entry = useRoute();
  // One text per action in the same order, so text i belongs to action i. SceneActionRows gets
  // nothing but these texts from here; filtering or sorting them would break that match.
  const actionStringArr = c.actionList.map(actionText);
  log.debug('actionStringArr', actionStringArr);
  // A tap anywhere on the content drops the focus from the name field. The test on the target
  // leaves out the field itself, which would otherwise lose its focus as soon as it was tapped.
  return (
    <div className="scene-detail-content" onClick={(e) => e.target !== nameField.current && nameField.current?.blur()}>
      <div className="scene-detail-label">场景名称</div>
      <div className="scene-detail-card scene-detail-name">
        <SceneNameField ref={nameField} aria-label="场景名称" placeholder="请输入场景名称" />
      </div>
      <button type="button" className="scene-detail-card scene-detail-period" onClick={() => void openSceneSheet('/ChooseTimingNav', () => <ChooseTimingNav />)}>
        <span className="scene-period-label">生效时间段</span>
        <span className="scene-detail-period-text">{periodText(c.startHour, c.startMinute, c.endHour, c.endMinute)}</span>
        <img src={ImageName.rightArrow} alt="" />
      </button>
      <div className="scene-detail-card scene-detail-week">
        <div className="scene-detail-week-head">
          <img src={ImageName.cfzhouqi} alt="" />
          <span>重复周期</span>
        </div>
        <div className="scene-detail-divider" />
        <DayChips className="scene-detail-chips" chipClassName="scene-detail-chip" />
      </div>
      <div className="scene-detail-heading">如果</div>
      {!c.isNoConditions && <SceneConditionRows name="condition" sheet={['/SceneSetConditonNav', () => <SceneSetConditonNav />]} right={conditionText} />}
      {!c.isNoConditions && <SceneAddRow name="add-condition" title="设置条件" hint="添加设备" onTap={() => openDevicePicker('Conditions')} />}
      <div className="scene-detail-card scene-detail-add" data-row="direct">
        <img src={ImageName.zjchufa} alt="" />
        <span className="scene-direct-label" style={{ color: accent }}>直接触发</span>
        <SceneSwitch label="直接触发" on={c.isNoConditions} onTap={() => c.changeIsNoConditionsValue()} />
      </div>
      <div className="scene-detail-heading">就执行以下操作</div>
      <SceneActionRows texts={actionStringArr} />
      <SceneAddRow name="add-action" title="设置指令" hint="添加设备" onTap={() => openDevicePicker('actions')} />
      <button type="button" className="scene-detail-save" onClick={() => void c.saveSceneInfo(nameField.current?.value ?? '', entry)}>
        {c.isNewAdd ? '创建场景' : '保存场景'}
      </button>
      <div className="scene-detail-foot" />
    </div>
  );
}

/**
 * The hook for the back action runs ahead of the early return, because React needs the same hooks
 * in the same order at each render, whether or not a scene is opened.
 */
export function SceneDetailPage() {
  const c = IntellectController.to;
  useBackClosesOpenRow();
  // A scene still being created gets no settings button; undefined leaves the frame's action
  // empty.
  const settings = !c.isNewAdd ? <SceneSettingsButton /> : undefined;
  if (!sceneOpened(c)) {
    return <PhonePageUnavailable screen="SceneDetailPage" className="scene-detail-page scene-detail-page-screen" title="自定义" backText="场景" text={noSceneText} />;
  }
  return (
    <PageFrame screen="SceneDetailPage" className="scene-detail-page scene-detail-page-screen" title="自定义" backText="场景" action={settings}>
      <Content />
    </PageFrame>
  );
}

export default SceneDetailPage;
