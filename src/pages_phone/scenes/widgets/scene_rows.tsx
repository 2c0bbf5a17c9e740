// The rows the custom editor and the template pages are made of: the swipe row whose
// "删除" asks first, the add row, the condition and action rows, the day chips, the settings icon,
// and back closing an open swipe row before it leaves the page.
import { useEffect, useRef, type ReactNode } from 'react';
import { Get, useRoute, useUpdates } from '../../../core';
import type { DeviceConditionsModel } from '../../../models/DeviceConditionsModel';
import type { SwipeKey } from '../../../models/row_handles';
import { route } from '../../../routers/page_name';
import { ImageName } from '../../../skin/image_name';
import { colorVar } from '../../../skin/palette';
import { SkinColorsConfig } from '../../../skin/skin_colors_config';
import { IntellectController, IntellectIds } from '../../../states/intellect_controller';
import { showAnimationDialog, TransitionType } from '../../../widgets/animation_dialog';
import { DeleteView } from '../../../widgets/delete_view';
import { SwipeRow, type SwipeRowHandle } from '../../../widgets/swipe_row';
import { SceneSetActionNav } from './scene_set_action_nav';
import { openSceneSheet, textColour } from './scene_sheet_frame';
import '../scene_detail_page.css';

const accent = SkinColorsConfig.F29723;

/** The swipe row that is open, so that back closes it first. */
const openRow: { key: SwipeKey | null } = { key: null };

/** Back on the page closes the open swipe row instead of leaving. */

/** What a scene's pages say when no scene was opened (by their address, after a reload). */
export const noSceneText = '未选择场景，请返回后重新选择';

/** Whether an opener set up a scene for the editor: a new one, or a saved one it read. */
export function sceneOpened(c: IntellectController): boolean {
  return c.isNewAdd || c.currentSceneId !== -1;
}
export function useBackClosesOpenRow(): void {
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
}

export interface SceneRowProps {
  rowKey?: SwipeKey;
  /** The confirm question, such as "是否删除该“房间”". */
  question: string;
  onDelete: () => void;
  onTap: () => void;
  left: ReactNode;
  right?: string;
  name: string;
  icon?: string;
  /** In place of the small icon, such as a device picture. */
  leading?: ReactNode;
  /** In place of the one-line layout: the card's whole content. */
  body?: ReactNode;
}

/** A white row inside a swipe row whose "删除" asks before it deletes. */
export function SceneSwipeRow({ rowKey, question, onDelete, onTap, left, right, name, icon, leading, body }: SceneRowProps) {
  const ref = useRef<SwipeRowHandle>(null);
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
      <SwipeRow
        ref={ref}
        onActionsReveal={() => (openRow.key = rowKey ?? null)}
        onClose={() => {
          if (openRow.key === rowKey) openRow.key = null;
        }}
        actions={[{ key: 'delete', text: '删除', color: colorVar('red'), onClick: askDelete }]}
      >
        {body !== undefined ? (
          <button type="button" className="scene-detail-card template-block" onClick={onTap}>
            {body}
          </button>
        ) : (
          <button type="button" className="scene-detail-card scene-detail-entry" onClick={onTap}>
            {leading}
            {icon && <img src={icon} alt="" className="template-row-icon" />}
            <span className="scene-detail-entry-left">{left}</span>
            {right !== undefined && <span className="scene-detail-entry-value">{right}</span>}
            <img src={ImageName.rightArrow} alt="" />
          </button>
        )}
      </SwipeRow>
    </div>
  );
}

/** Two lines: a name over a smaller, dimmer text. */
export function TwoLines({ top, bottom }: { top?: string; bottom?: string }) {
  return (
    <>
      <span className="scene-detail-entry-name">{top ?? ''}</span>
      <span className="scene-detail-entry-area">{bottom ?? ''}</span>
    </>
  );
}

/** The add row closing a list: the add picture, the accent title, an optional hint. */
export function SceneAddRow({ title, hint, onTap, name, iconClassName }: { title: string; hint?: string; onTap: () => void; name: string; iconClassName?: string }) {
  return (
    <button type="button" className="scene-detail-card scene-detail-add" data-row={name} onClick={onTap}>
      <img src={ImageName.cjaddicon} alt="" className={iconClassName} />
      <span style={{ color: accent, flex: 1, textAlign: 'left' }}>{title}</span>
      {hint !== undefined && <span style={{ color: textColour(0.6) }}>{hint}</span>}
      <img src={ImageName.rightArrow} alt="" />
    </button>
  );
}

/** A row per action of the scene controller; a tap opens the action sheet on it. */
export function SceneActionRows({ texts }: { texts: readonly string[] }): ReactNode {
  const c = IntellectController.to;
  return c.actionList.map((a, i) => (
    <SceneSwipeRow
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
      left={<TwoLines top={a.actionName} bottom={a.area} />}
      right={texts[i]}
    />
  ));
}

/**
 * A row per condition, named `name`; a tap opens the sheet `sheet` (its route name and its
 * page) on that condition; `leading` and `right` of a condition as the row shows them.
 */
export function SceneConditionRows({ name, sheet, leading, right }: { name: string; sheet: [string, () => ReactNode]; leading?: (d: DeviceConditionsModel) => ReactNode; right?: (d: DeviceConditionsModel) => string }): ReactNode {
  const c = IntellectController.to;
  return c.deviceConditionList.map((d, i) => (
    <SceneSwipeRow
      key={d.swipeKey?.id ?? i}
      name={name}
      rowKey={d.swipeKey}
      question="是否删除该“条件”"
      onDelete={() => c.deleteDeviceConditionsList(i)}
      onTap={() => {
        c.selectTarget = 'Conditions';
        c.initConditonData(i);
        void openSceneSheet(...sheet);
      }}
      leading={leading?.(d)}
      left={<TwoLines top={d.deviceName} bottom={d.area} />}
      right={right?.(d)}
    />
  ));
}

/** The seven day chips; only they redraw when a day is tapped. */
export function DayChips({ className, chipClassName }: { className: string; chipClassName: string }) {
  const c = IntellectController.to;
  useUpdates(c, IntellectIds.time);
  return (
    <div className={className}>
      {c.weekList.map((day) => (
        <button
          key={day.text}
          type="button"
          className={chipClassName}
          aria-pressed={day.isCheck}
          onClick={() => c.changChooseDateTime(day.text)}
          style={{ background: day.isCheck ? accent : textColour(0.1), color: day.isCheck ? colorVar('white') : SkinColorsConfig.backColor }}
        >
          {day.text}
        </button>
      ))}
    </div>
  );
}

/** The app bar's settings icon of an added scene: opens the scene's settings page. */
export function SceneSettingsButton({ className }: { className?: string }) {
  return (
    <button type="button" className={className ? `scene-detail-settings ${className}` : 'scene-detail-settings'} aria-label="设置" onClick={() => void Get.toNamed(route('SceneSettingPage'))}>
      <img src={ImageName.deviceSetting} alt="" />
    </button>
  );
}
