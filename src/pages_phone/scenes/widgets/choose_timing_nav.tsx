// "生效时间段": two pairs of wheels for the start and end of the effective period.
// The wheels change working values only; "完成" commits all four.
import { useRef } from 'react';
import { useUpdates } from '../../../core';
import { SkinColorsConfig } from '../../../skin/skin_colors_config';
import { IntellectController } from '../../../states/intellect_controller';
import { clockText } from '../../../utils/time_format';
import { SceneWheel, timeWheelLabel, WheelBand } from './scene_wheel';
import { SheetFrame, textColour, useCancel, type SceneSheetProps } from './scene_sheet_frame';

/**
 * Row positions of the four wheels that are not committed yet. Each number is an index into the
 * controller's hour or minute list, the same form in which the committed values are handed to the
 * wheels.
 */
interface Working {
  startHour: number;
  startMinute: number;
  endHour: number;
  endMinute: number;
}

function Panel({ heading, shown, hour, minute, hours, minutes, onHour, onMinute, name }: {
  heading: string;
  /**
   * Made from the committed time, so turning a wheel does not change this text until the sheet is
   * built again from new controller values.
   */
  shown: string;
  hour: number;
  minute: number;
  hours: readonly string[];
  minutes: readonly string[];
  onHour: (i: number) => void;
  onMinute: (i: number) => void;
  name: string;
}) {
  const label = timeWheelLabel();
  return (
    <section className="scene-time-panel" data-panel={name}>
      <span className="scene-time-heading" style={{ color: SkinColorsConfig.backColor }}>
        {heading}
      </span>
      <span className="scene-time-value" style={{ color: SkinColorsConfig.F29723 }}>
        {shown}
      </span>
      <div className="scene-sheet-divider" />
      <WheelBand height={175} rowStyle={{ justifyContent: 'space-between', padding: '0 calc(var(--u) * 40)' }}>
        <SceneWheel name={`${heading}-时`} labels={hours} index={hour} onTurn={onHour} rows={5} width={50} labelStyle={label} />
        <SceneWheel name={`${heading}-分`} labels={minutes} index={minute} onTurn={onMinute} rows={5} width={50} labelStyle={label} />
      </WheelBand>
    </section>
  );
}

export function ChooseTimingNav({ onCancel }: SceneSheetProps) {
  const c = IntellectController.to;
  useUpdates(c);
  const cancel = useCancel(onCancel);
  // Reset from the committed values on every build; the wheels write here only.
  const working = useRef<Working>({ startHour: 0, startMinute: 0, endHour: 0, endMinute: 0 });
  // Both panels carry c.version() in their keys, so a changed version remounts the wheels at the
  // committed rows; resetting the working values here keeps them from holding turns that those new
  // wheels no longer show.
  working.current = { startHour: c.startHour, startMinute: c.startMinute, endHour: c.endHour, endMinute: c.endMinute };
  // Makes the handler for one field: set('endHour') called with 7 stores 7 as the end hour and
  // leaves the other three alone. Writing to a ref causes no redraw, so the wheel being turned is
  // not rebuilt under the finger.
  const set = (key: keyof Working) => (i: number) => {
    working.current[key] = i;
  };
  const done = () => {
    // Keeps hold of this object before the first commit. A rebuild replaces working.current with a
    // new object instead of changing the old one, so the end time chosen on the wheels is still in
    // w even if committing the start redraws the sheet.
    const w = working.current;
    c.selectStartTime(w.startHour, w.startMinute);
    c.selectEndTime(w.endHour, w.endMinute);
    cancel();
  };
  return (
    <SheetFrame name="ChooseTimingNav" title="生效时间段" onCancel={cancel} onDone={done} doneColour={textColour(0.6)}>
      <Panel key={`start-${c.version()}`} name="start" heading="开始时间" shown={clockText(c.startHour, c.startMinute)} hour={c.startHour} minute={c.startMinute} hours={c.hourList} minutes={c.minuteList} onHour={set('startHour')} onMinute={set('startMinute')} />
      <Panel key={`end-${c.version()}`} name="end" heading="结束时间" shown={clockText(c.endHour, c.endMinute)} hour={c.endHour} minute={c.endMinute} hours={c.hourList} minutes={c.minuteList} onHour={set('endHour')} onMinute={set('endMinute')} />
    </SheetFrame>
  );
}

export default ChooseTimingNav;
