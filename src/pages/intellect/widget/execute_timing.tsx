// "特定时间": the time sheet of an automation's time condition, a time of day chosen in
// the wheel picker and the days it holds on; "确定" stores them in the scene controller.
import { useId, type ReactNode } from 'react';
import { Get, useRoute, useUpdates } from '../../../core';
import { colorCss, colorVar, paletteCss } from '../../../skin/palette';
import { IntellectController, IntellectIds } from '../../../states/intellect_controller';
import { twoDigits } from '../../../utils/time_format';
import { Picker, PickerDataAdapter } from '../../../widgets_old/picker';
import './execute_timing.css';

/**
 * The position in each list equals the number it shows, so entry 7 is hour 7. The picker relies on
 * this both ways: the controller's hour and minute serve as starting positions, and the chosen
 * positions go back as the time.
 */
const hours = Array.from({ length: 24 }, (_, n) => twoDigits(n));
const minutes = Array.from({ length: 60 }, (_, n) => twoDigits(n));

/**
 * Opens the wheels on the controller's current time. A choice such as positions 7 and 30 reaches
 * `selectTime` as 7 and 30; a missing position counts as 0.
 */
function showPickerArray(c: IntellectController): void {
  const picker = new Picker(
    new PickerDataAdapter([hours, minutes]),
    (_picker, selected) => c.selectTime(selected[0] ?? 0, selected[1] ?? 0),
    { color: paletteCss('blue') },
    [c.hour, c.minute],
    '请选择时间',
  );
  // The call's result is dropped, because the choice comes back through the callback given above.
  void picker.showDialog();
}

/**
 * Time and days are read from the controller rather than from local state, so a pick shows once
 * the controller announces it. A day is toggled by its position in `weekList`, which must
 * therefore be drawn in the controller's own order.
 */
export function ExecuteTiming(): ReactNode {
  const c = IntellectController.to;
  // The sheet's own route entry, used by the cross and also handed to `confirmTime`.
  const sheet = useRoute();
  useUpdates(c, IntellectIds.timeCondition);
  // Removing this very entry closes the right sheet even if another route lies on top of it; going
  // back is the fallback when no entry is known. Closing does not call `confirmTime`.
  const close = () => (sheet ? Get.removeRoute(sheet) : Get.back());
  const titleId = useId();
  return (
    <div className="execute-timing" data-sheet="ExecuteTiming" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <div className="execute-timing-top">
        <button type="button" aria-label="关闭" className="execute-timing-close" onClick={close}>
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
            <path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z" fill={colorCss('black')} />
          </svg>
        </button>
      </div>
      <h2 id={titleId} className="execute-timing-heading">
        特定时间
      </h2>
      <button type="button" className="execute-timing-time" onClick={() => showPickerArray(c)}>
        <span>点击选择时间</span>
        <span className="execute-timing-clock">
          {`${twoDigits(c.hour)} : ${twoDigits(c.minute)}`}
        </span>
      </button>
      <h3 className="execute-timing-subheading">
        重复时间
      </h3>
      <div className="execute-timing-days">
        {c.weekList.map((day, i) => (
          <button
            key={day.text}
            type="button"
            role="checkbox"
            aria-checked={day.isCheck}
            className="execute-timing-day"
            onClick={() => c.selectDate(i)}
            style={{ background: day.isCheck ? colorVar('dayBlue') : colorVar('white'), color: day.isCheck ? colorVar('white') : colorVar('dayBlue') }}
          >
            {day.text}
          </button>
        ))}
      </div>
      <button type="button" className="execute-timing-confirm" onClick={() => c.confirmTime(sheet)}>
        确定
      </button>
    </div>
  );
}

/** Shows the sheet over the condition page. */
export function showExecuteTiming(): void {
  // Nothing waits for the sheet's result, since its picks travel through the controller.
  void Get.bottomSheet(() => <ExecuteTiming />, { name: '/ExecuteTiming', barrierColor: colorVar('barrier') });
}
