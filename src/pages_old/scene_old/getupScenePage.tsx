// The tablet's get-up template ("getup"): the repeat days and the get-up time (the start
// of the first time entry) on the left, the action devices on the right.
import { IntellectController } from '../../states/intellect_controller';
import type { TemplatePageProps } from './scene_pages';
import { PadActionSection, PadTemplateFrame, useRedraw } from './template_frame';
import { RepeatDays, showTimePickerArray, TimeBox } from './template_parts';

/**
 * Shows and edits entry 0 of the controller's timing list. With an empty list no time box is
 * drawn, so the picker cannot be opened.
 */
function GetUpTime() {
  const c = IntellectController.to;
  const redraw = useRedraw();
  const first = c.timingList[0];
  const pick = async () => {
    const chosen = await showTimePickerArray(first?.startHour, first?.startMinute);
    // A picker closed without a choice leaves the stored time as it was.
    if (!chosen) return;
    // The last argument is the index of the entry, the same 0 that was read above. The component
    // neither observes nor subscribes to the controller, so it asks for its own redraw after the
    // write.
    c.changeSelectTime(chosen[0], chosen[1], 0);
    redraw();
  };
  return (
    <div className="pad-template-card pad-template-days" data-row="time">
      <div className="pad-template-line">
        <img src="assets/getupTime.png" alt="" className="pad-template-line-icon" />
        <span className="pad-template-line-title">起床时间</span>
        {first && <TimeBox hour={first.startHour} minute={first.startMinute} onTap={() => void pick()} />}
      </div>
    </div>
  );
}

export function GetUpScenePage({ templateModel }: TemplatePageProps) {
  return (
    <PadTemplateFrame
      screen="GetUpScenePage"
      templateModel={templateModel}
      left={() => (
        <>
          <RepeatDays />
          <GetUpTime />
        </>
      )}
      right={() => <PadActionSection templateModel={templateModel} />}
    />
  );
}

export default GetUpScenePage;
