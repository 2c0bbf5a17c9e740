// "生效时间段" of the office template: the hour and minute of the time entry in the
// editing slot and whether it switches on or off. The time wheels change working
// values that "添加" commits; the on/off wheel writes into the entry at once.
import { useRef, type ReactNode } from 'react';
import { useRoute, useUpdates } from '../../../core';
import { ImageName } from '../../../skin/image_name';
import { SkinColorsConfig } from '../../../skin/skin_colors_config';
import { IntellectController, IntellectIds } from '../../../states/intellect_controller';
import { closeSheet, SheetPages } from '../../../widgets/sheet_pages';
import { SceneWheel, timeWheelLabel, WheelBand, wheelRow } from './scene_wheel';
import { openSceneSheet, SheetFrame } from './scene_sheet_frame';
import { entryTimeText, onOffText } from './scene_texts';
import './template_pages.css';

const accent = SkinColorsConfig.F29723;

/** A line of a time entry: the icon, the title over the value, and an arrow where it opens the sheet. */
export function TimingLine({ title, value, name, arrow = false }: { title: string; value: string; name?: string; arrow?: boolean }) {
  return (
    <span className="template-timing-line" data-line={name}>
      <img src={ImageName.qichuangicon} alt="" />
      <span className="template-timing-text">
        <span>{title}</span>
        <span style={{ color: accent }}>{value}</span>
      </span>
      {arrow && <img src={ImageName.rightArrow} alt="" />}
    </span>
  );
}

function OfficeTimingPage(): ReactNode {
  const c = IntellectController.to;
  // No operation announces this id: the content is built once per opening.
  useUpdates(c, IntellectIds.officemodel);
  const entry = useRoute();
  const timing = c.editingTiming;
  const local = useRef({ hour: 0, minute: 0 });
  // The working time is what the wheels show: a stored time off the wheels starts at 00.
  local.current = { hour: wheelRow(timing.startHour, c.hourList.length), minute: wheelRow(timing.startMinute, c.minuteList.length) };
  const built = { ...local.current };
  const power = timing.executeDtos?.[0]?.value;
  const label = timeWheelLabel();
  const add = () => {
    c.editTimingModel(local.current.hour, local.current.minute);
    closeSheet(entry);
  };
  return (
    <SheetFrame name="ChooseOfficeTimingNav" title="生效时间段" onCancel={() => closeSheet(entry)} onDone={add} doneText="添加">
      <div className="template-timing-sheet-body">
        <div className="template-timing-sheet-card">
          <TimingLine name="time" title="时间" value={entryTimeText(built.hour, built.minute)} />
          <div className="template-divider" />
          <WheelBand height={175} rowStyle={{ justifyContent: 'space-between', padding: '0 calc(var(--u) * 90)' }}>
            <SceneWheel name="时" labels={c.hourList} index={built.hour} onTurn={(i) => (local.current.hour = i)} rows={5} width={50} labelStyle={label} />
            <SceneWheel name="分" labels={c.minuteList} index={built.minute} onTurn={(i) => (local.current.minute = i)} rows={5} width={50} labelStyle={label} />
          </WheelBand>
          <div className="template-divider" />
          <TimingLine name="power" title="开关" value={onOffText(power)} />
          <div className="template-divider" />
          <WheelBand>
            <SceneWheel
              name="开关"
              labels={c.switchValues.map(onOffText)}
              index={power === '1' ? 0 : 1}
              onTurn={(i) => c.changeModelTimingsExecuteDotos(c.switchValues[i])}
              rows={3}
              width={100}
              labelStyle={label}
            />
          </WheelBand>
        </div>
      </div>
    </SheetFrame>
  );
}

export function ChooseOfficeTimingNav(): ReactNode {
  return (
    <SheetPages className="sheet-panel">
      <OfficeTimingPage />
    </SheetPages>
  );
}

/** Opens the sheet for the entry the page has put into the editing slot. */
export function openChooseOfficeTimingNav(): Promise<unknown> {
  return openSceneSheet('/ChooseOfficeTimingNav', () => <ChooseOfficeTimingNav />);
}

export default ChooseOfficeTimingNav;
