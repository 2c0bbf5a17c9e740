// The tablet's office template ("work"): the repeat days of the whole scene and its time
// entries, each with a start and an on/off choice, on the left; the action devices on
// the right.
import { IntellectController } from '../../states/intellect_controller';
import { onOffText } from '../../pages_phone/scenes/widgets/scene_texts';
import type { TemplatePageProps } from './scene_pages';
import { PadActionSection, PadAddEntry, PadDropdown, PadSwipeRow, PadTemplateFrame, useRedraw } from './template_frame';
import { RepeatDays, showTimePickerArray, TimeBox } from './template_parts';

/**
 * Lists the controller's time entries by position: k, the place in timingList, is what the delete,
 * the time change and the switch change all use to name their entry.
 */
function TimeEntries() {
  const c = IntellectController.to;
  const redraw = useRedraw();
  const switchChoices = c.switchValues.map((v) => ({ value: v, text: onOffText(v) }));
  const pickStart = async (k: number) => {
    // The entry is looked up at the tap, so the picker opens on its present time; an index past
    // the end of the list does nothing.
    const entry = c.timingList[k];
    if (!entry) return;
    const chosen = await showTimePickerArray(entry.startHour, entry.startMinute);
    if (!chosen) return;
    c.changeSelectTime(chosen[0], chosen[1], k);
    redraw();
  };
  // Prepares the new entry in the controller first and asks for its time afterwards, starting the
  // picker at 0:00. If the picker is closed without a choice, editTimingModel is not called.
  const addEntry = async () => {
    c.selectTarget = 'Conditions';
    c.addModelScenetimingsListItem();
    const chosen = await showTimePickerArray(0, 0);
    if (!chosen) return;
    c.editTimingModel(chosen[0], chosen[1]);
  };
  // Rows are keyed by the id of their swipeKey where there is one, so after a deletion the rows
  // below keep their own state. The fallback k shifts: with entry 0 gone, the former entry 1 takes
  // key 0.
  return (
    <>
      {c.timingList.map((t, k) => (
        <PadSwipeRow key={t.swipeKey?.id ?? k} name="timing" rowKey={t.swipeKey} question="是否删除该“时间”" onDelete={() => c.deleteModelScenTimingsList(k)} className="pad-template-timing">
          <img src="assets/getupTime.png" alt="" className="pad-template-line-icon" />
          <span className="pad-template-two-lines">
            <span className="pad-template-line">
              <span className="pad-template-line-title">时间</span>
              <TimeBox hour={t.startHour} minute={t.startMinute} onTap={() => void pickStart(k)} />
            </span>
            <span className="pad-template-line">
              <span className="pad-template-line-title">开关</span>
              <PadDropdown
                name="switch"
                face={onOffText(t.executeDtos?.[0]?.value)}
                choices={switchChoices}
                onChosen={(v) => {
                  // changeModelTimingsExecuteDotos receives the value alone, so initTimingData(k)
                  // has to come first to tell the controller which entry is meant.
                  c.initTimingData(k);
                  c.changeModelTimingsExecuteDotos(v);
                  redraw();
                }}
              />
            </span>
          </span>
        </PadSwipeRow>
      ))}
      <PadAddEntry name="add-timing" title="添加时间" onTap={() => void addEntry()} />
    </>
  );
}

export function OfficeScenePage({ templateModel }: TemplatePageProps) {
  return (
    <PadTemplateFrame
      screen="OfficeScenePage"
      templateModel={templateModel}
      plainName
      left={() => (
        <>
          <RepeatDays />
          <TimeEntries />
        </>
      )}
      right={() => <PadActionSection templateModel={templateModel} />}
    />
  );
}

export default OfficeScenePage;
