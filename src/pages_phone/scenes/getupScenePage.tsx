// The get-up template ("getup"): the name, the repeat days, the get-up time (the start
// of the first time entry) on two wheels, the actions, and the save. The scene market
// has loaded the template before the page opens.
import { useRef, type ReactNode } from 'react';
import { ImageName } from '../../skin/image_name';
import { IntellectController } from '../../states/intellect_controller';
import { SceneWheel, timeWheelLabel, WheelBand, wheelRow } from './widgets/scene_wheel';
import { TemplateConditionHeading, TemplatePageFrame } from './widgets/template_page_frame';
import { RepeatDaysCard, TemplateActions, TemplateCard } from './widgets/template_sections';

/** The wheels' own mark of the selected row: nothing, so that the band behind them shows. */
export function _selectionOverlayWidget(): ReactNode {
  return (
    <div className="scene-wheel-clear">
      <div className="scene-wheel-clear-fill" />
    </div>
  );
}

function TimeCard() {
  const c = IntellectController.to;
  const first = c.timingList[0];
  // Every rebuild starts from the stored get-up time, as far as the wheels can show it.
  const chosen = useRef({ hour: 0, minute: 0 });
  chosen.current = { hour: wheelRow(first?.startHour, c.hourList.length), minute: wheelRow(first?.startMinute, c.minuteList.length) };
  const label = timeWheelLabel();
  const turn = (part: 'hour' | 'minute') => (i: number) => {
    chosen.current[part] = i;
    c.changeSelectTime(chosen.current.hour, chosen.current.minute, 0);
  };
  return (
    <TemplateCard name="time" icon={ImageName.qichuangicon} title="起床时间">
      <WheelBand height={175}>
        <SceneWheel name="时" labels={c.hourList} index={chosen.current.hour} onTurn={turn('hour')} rows={5} width={50} labelStyle={label} overlay={_selectionOverlayWidget()} />
        <SceneWheel name="分" labels={c.minuteList} index={chosen.current.minute} onTurn={turn('minute')} rows={5} width={50} labelStyle={label} overlay={_selectionOverlayWidget()} />
      </WheelBand>
    </TemplateCard>
  );
}

function Sections(): ReactNode {
  return (
    <>
      <TemplateConditionHeading />
      <RepeatDaysCard />
      <TimeCard />
      <TemplateActions space={94} />
    </>
  );
}

export function GetUpScenePage(): ReactNode {
  return <TemplatePageFrame screen="GetUpScenePage">{() => <Sections />}</TemplatePageFrame>;
}

export default GetUpScenePage;
