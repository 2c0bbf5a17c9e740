// "自定义": the custom scene editor. Name, effective period, repeat days, conditions
// (or the direct trigger) and actions; every change goes to the scene controller, the
// sheets commit theirs, and the save button hands the name to the controller's save.
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { useEffect, useRef, type ReactNode } from 'react';
import { Get, useRoute, useUpdates } from '../../core';
import type { SwipeKey } from '../../models/row_handles';
import { route } from '../../routers/page_name';
import { ImageName } from '../../skin/image_name';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { IntellectController, IntellectIds } from '../../states/intellect_controller';
import { log } from '../../net/logger';
import { AnimatedBackground } from '../../widgets/animated_background';
import { showAnimationDialog, TransitionType } from '../../widgets/animation_dialog';
import { DeleteView } from '../../widgets/delete_view';
import { VeskAppBar } from '../../widgets/vesk_app_bar';
import { openChooseDeviceNav } from './widgets/choose_device_nav';
import { ChooseTimingNav } from './widgets/choose_timing_nav';
import { SceneSetActionNav } from './widgets/scene_set_action_nav';
import { SceneSetConditonNav } from './widgets/scene_set_conditon_nav';
import { openSceneSheet, SceneSwitch, textColour } from './widgets/scene_sheet_frame';
import { actionText, conditionText, periodText } from './widgets/scene_texts';
import './scene_detail_page.css';

const accent = SkinColorsConfig.F29723;

/** The swipe row that is open, so that back closes it first. */
const openRow: { key: SwipeKey | null } = { key: null };

function openDevicePicker(target: string): void {
  IntellectController.to.selectTarget = target;
  void openChooseDeviceNav();
}

function SwipeRow({ rowKey, question, onDelete, onTap, left, right, name }: { rowKey?: SwipeKey; question: string; onDelete: () => void; onTap: () => void; left: ReactNode; right: string; name: string }) {
  const ref = useRef<SwipeActionRef>(null);
  useEffect(() => {
    if (!rowKey) return;
    rowKey.current = { close: () => ref.current?.close() };
    return () => {
      if (rowKey.current) rowKey.current = null;
      if (openRow.key === rowKey) openRow.key = null;
    };
  }, [rowKey]);
  const askDelete = () => {
    rowKey?.close();
    ref.current?.close();
    showAnimationDialog(
      () => (
        <DeleteView
          text={question}
          onConfirm={() => {
            onDelete();
            Get.back();
          }}
        />
      ),
      TransitionType.inFromBottom,
    );
  };
  return (
    <div className="scene-detail-row-box" data-row={name}>
      <SwipeAction
        ref={ref}
        closeOnAction={false}
        onActionsReveal={() => (openRow.key = rowKey ?? null)}
        onClose={() => {
          if (openRow.key === rowKey) openRow.key = null;
        }}
        rightActions={[{ key: 'delete', text: '删除', color: '#FF2C2C', onClick: askDelete }]}
        style={{ '--background': 'transparent' }}
      >
        <button type="button" className="scene-detail-card scene-detail-entry" onClick={onTap}>
          <span className="scene-detail-entry-left">{left}</span>
          <span className="scene-detail-entry-value">{right}</span>
          <img src={ImageName.rightArrow} alt="" />
        </button>
      </SwipeAction>
    </div>
  );
}

function DeviceText({ name, area }: { name?: string; area?: string }) {
  return (
    <>
      <span className="scene-detail-entry-name">{name ?? ''}</span>
      <span className="scene-detail-entry-area">{area ?? ''}</span>
    </>
  );
}

function AddRow({ title, onTap, name }: { title: string; onTap: () => void; name: string }) {
  return (
    <button type="button" className="scene-detail-card scene-detail-add" data-row={name} onClick={onTap}>
      <img src={ImageName.cjaddicon} alt="" />
      <span style={{ color: accent, flex: 1, textAlign: 'left' }}>{title}</span>
      <span style={{ color: textColour(0.6) }}>添加设备</span>
      <img src={ImageName.rightArrow} alt="" className="scene-detail-arrow" />
    </button>
  );
}

function WeekChips() {
  const c = IntellectController.to;
  useUpdates(c, IntellectIds.time);
  return (
    <div className="scene-detail-chips">
      {c.weekList.map((day) => (
        <button
          key={day.text}
          type="button"
          className="scene-detail-chip"
          aria-pressed={day.isCheck}
          onClick={() => c.changChooseDateTime(day.text)}
          style={{ background: day.isCheck ? accent : textColour(0.1), color: day.isCheck ? '#fff' : SkinColorsConfig.backColor }}
        >
          {day.text}
        </button>
      ))}
    </div>
  );
}

function Content() {
  const c = IntellectController.to;
  useUpdates(c);
  const nameField = useRef<HTMLInputElement>(null);
  const entry = useRoute();
  // Every full rebuild shows the controller's name again.
  useEffect(() => {
    if (nameField.current && nameField.current.value !== c.sceneName) nameField.current.value = c.sceneName;
  });
  const actionStringArr = c.actionList.map(actionText);
  log.debug('actionStringArr', actionStringArr);
  return (
    <div className="scene-detail-content" onClick={(e) => e.target !== nameField.current && nameField.current?.blur()}>
      <div className="scene-detail-label">场景名称</div>
      <div className="scene-detail-card scene-detail-name">
        <input
          ref={nameField}
          type="text"
          aria-label="场景名称"
          placeholder="请输入场景名称"
          defaultValue={c.sceneName}
          onChange={(e) => (c.sceneName = e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && e.preventDefault()}
        />
      </div>
      <button type="button" className="scene-detail-card scene-detail-period" onClick={() => void openSceneSheet('/ChooseTimingNav', () => <ChooseTimingNav />)}>
        <span style={{ flex: 1, textAlign: 'left' }}>生效时间段</span>
        <span className="scene-detail-period-text">{periodText(c.startHour, c.startMinute, c.endHour, c.endMinute)}</span>
        <img src={ImageName.rightArrow} alt="" />
      </button>
      <div className="scene-detail-card scene-detail-week">
        <div className="scene-detail-week-head">
          <img src={ImageName.cfzhouqi} alt="" />
          <span>重复周期</span>
        </div>
        <div className="scene-detail-divider" />
        <WeekChips />
      </div>
      <div className="scene-detail-heading">如果</div>
      {!c.isNoConditions &&
        c.deviceConditionList.map((d, i) => (
          <SwipeRow
            key={d.swipeKey?.id ?? i}
            name="condition"
            rowKey={d.swipeKey}
            question="是否删除该“条件”"
            onDelete={() => c.deleteDeviceConditionsList(i)}
            onTap={() => {
              c.selectTarget = 'Conditions';
              c.initConditonData(i);
              void openSceneSheet('/SceneSetConditonNav', () => <SceneSetConditonNav />);
            }}
            left={<DeviceText name={d.deviceName} area={d.area} />}
            right={conditionText(d)}
          />
        ))}
      {!c.isNoConditions && <AddRow name="add-condition" title="设置条件" onTap={() => openDevicePicker('Conditions')} />}
      <div className="scene-detail-card scene-detail-add" data-row="direct">
        <img src={ImageName.zjchufa} alt="" />
        <span style={{ color: accent, flex: 1 }}>直接触发</span>
        <SceneSwitch on={c.isNoConditions} onTap={() => c.changeIsNoConditionsValue()} />
      </div>
      <div className="scene-detail-heading">就执行以下操作</div>
      {c.actionList.map((a, i) => (
        <SwipeRow
          key={a.swipeKey?.id ?? i}
          name="action"
          rowKey={a.swipeKey}
          question="是否删除该“执行设备”"
          onDelete={() => c.deleteActionsList(i)}
          onTap={() => {
            c.selectTarget = 'actions';
            c.initActionData(i);
            void openSceneSheet('/SceneSetActionNav', () => <SceneSetActionNav />);
          }}
          left={<DeviceText name={a.actionName} area={a.area} />}
          right={actionStringArr[i]}
        />
      ))}
      <AddRow name="add-action" title="设置指令" onTap={() => openDevicePicker('actions')} />
      <button type="button" className="scene-detail-save" onClick={() => void c.saveSceneInfo(nameField.current?.value ?? '', entry)}>
        {c.isNewAdd ? '创建场景' : '保存场景'}
      </button>
      <div style={{ height: 'calc(var(--u) * 200)' }} />
    </div>
  );
}

export function SceneDetailPage() {
  const c = IntellectController.to;
  const entry = useRoute();
  useEffect(() => {
    if (!entry) return;
    entry.onBack = () => {
      const key = openRow.key;
      if (!key) return false;
      key.close();
      openRow.key = null;
      return true;
    };
    return () => {
      entry.onBack = undefined;
    };
  }, [entry]);
  const settings = !c.isNewAdd ? (
    <button type="button" className="scene-detail-settings" aria-label="设置" onClick={() => void Get.toNamed(route('SceneSettingPage'))}>
      <img src={ImageName.deviceSetting} alt="" />
    </button>
  ) : undefined;
  return (
    <div className="scene-detail-page" data-screen="SceneDetailPage">
      <AnimatedBackground style={{ position: 'absolute', inset: 0 }} />
      <div className="scene-detail-column">
        <VeskAppBar title="自定义" backText="场景" actions={settings} />
        <Content />
      </div>
    </div>
  );
}

export default SceneDetailPage;
