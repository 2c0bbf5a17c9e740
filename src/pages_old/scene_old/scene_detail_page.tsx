// "场景管理" on the tablet: a custom scene's name, effective period and repeat days over
// its conditions and actions; "完成" hands the name to the scene controller's save. The
// page keeps no scene data: every edit goes into the controller at once.
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { Get, useRoute, useUpdates } from '../../core';
import { SceneNameField } from '../../pages_phone/scenes/widgets/scene_name_field';
import { entryTimeText } from '../../pages_phone/scenes/widgets/scene_texts';
import { IntellectController, IntellectIds } from '../../states/intellect_controller';
import { ScenePageShell, SceneTitle } from './scene_old_frame';
import { SceneDetailLists } from './scene_detail_lists';
import { showTimePickerArray } from './template_parts';
import './scene_old.css';
import './scene_detail.css';

/** The time picker "请选择时间" starting at `hour`:`minute`; "确定" hands the choice on. */
async function showTimePicker(hour: number, minute: number, onConfirm: (hour: number, minute: number) => void): Promise<void> {
  // Waits until the picker closes. Leaving it without a choice gives a falsy result, and the
  // stored time stays untouched.
  const chosen = await showTimePickerArray(hour, minute);
  // The result is spread in order, hour first: [7, 30] becomes onConfirm(7, 30), which the start
  // button passes on to selectStartTime(7, 30).
  if (chosen) onConfirm(...chosen);
}

/**
 * A day's text is the React key as well as the argument that tells the controller which day to
 * toggle, so the texts in `weekList` must differ from each other. The chips hold no state;
 * `isCheck` alone decides how they look.
 */
const DayChips = observer(function DayChips(): ReactNode {
  const c = IntellectController.to;
  useUpdates(c, IntellectIds.time);
  return (
    <div className="pad-detail-days">
      {c.weekList.map((day) => (
        <div key={day.text} role="checkbox" tabIndex={0} aria-checked={day.isCheck} className={day.isCheck ? 'pad-detail-day pad-detail-day-on' : 'pad-detail-day'} onClick={() => c.changChooseDateTime(day.text)}>
          {day.text}
        </div>
      ))}
    </div>
  );
});

export const SceneDetailPage = observer(function SceneDetailPage(): ReactNode {
  const c = IntellectController.to;
  useUpdates(c);
  const page = useRoute();
  // The name is the one value read straight from its input. Typing does not pass through this
  // component; "完成" takes the field's current text, or '' if the field is not mounted.
  const nameField = useRef<HTMLInputElement>(null);
  // Removes this page's own route entry, so a route lying above it is not closed by mistake. Going
  // back one step is the fallback when the page has no entry.
  const close = () => (page ? Get.removeRoute(page) : Get.back());
  return (
    <ScenePageShell
      data-screen="SceneDetailPage"
      className="scene-detail-screen"
      onClick={(e) => {
        // A tap outside an input ends the editing of the name. Clicks inside the name field bubble
        // up to here too; without the check the field would lose focus as soon as it was tapped.
        if (!(e.target instanceof HTMLInputElement)) nameField.current?.blur();
      }}
    >
      <SceneTitle
        text="场景管理"
        onBack={close}
        done={
          <button type="button" className="pad-detail-done" onClick={() => void c.saveSceneInfo(nameField.current?.value ?? '', page)}>
            完成
          </button>
        }
      />
      <div className="pad-detail-top">
        <label className="pad-detail-name">
          <span>名称：</span>
          <SceneNameField ref={nameField} aria-label="名称" />
          <img src="assets/sceneEdit.png" alt="" />
        </label>
        <div className="pad-detail-period">
          <span>生效时间段：</span>
          <button type="button" className="pad-detail-time" data-time="start" onClick={() => void showTimePicker(c.startHour, c.startMinute, (h, m) => c.selectStartTime(h, m))}>
            {entryTimeText(c.startHour, c.startMinute)}
          </button>
          <span>-</span>
          <button type="button" className="pad-detail-time" data-time="end" onClick={() => void showTimePicker(c.endHour, c.endMinute, (h, m) => c.selectEndTime(h, m))}>
            {entryTimeText(c.endHour, c.endMinute)}
          </button>
        </div>
        <div className="pad-detail-repeat">
          <span>重复时间：</span>
          <DayChips />
        </div>
      </div>
      <SceneDetailLists />
    </ScenePageShell>
  );
});

export default SceneDetailPage;
