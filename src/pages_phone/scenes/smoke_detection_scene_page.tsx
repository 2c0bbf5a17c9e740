// The alarm templates ("fall", "safe", "gas", "smoke", "water"): the name as loaded,
// the sensors that set the alarm off, the three fixed ways the alarm is passed on, and
// the save. The scene market has loaded the template before the page opens.
import { Fragment, type ReactNode } from 'react';
import { IntellectController } from '../../states/intellect_controller';
import { u } from '../../utils/screen_util';
import { TemplateConditionHeading, TemplateHeading, TemplatePageFrame } from './widgets/template_page_frame';
import { TemplateSensors } from './widgets/template_sections';

function AlarmCard() {
  const c = IntellectController.to;
  return (
    <div className="template-alarm-card" data-card="alarm">
      {c.alarmNotifyList.map((a, i) => (
        <Fragment key={a.image}>
          {i > 0 && <div className="template-divider" />}
          <div className="template-alarm-row">
            <img src={`assets/${a.image}.png`} alt="" style={{ width: u(a.width), height: u(a.height) }} />
            <span>{a.text}</span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}

function Sections(): ReactNode {
  return (
    <>
      <TemplateConditionHeading />
      <TemplateSensors />
      <TemplateHeading text="告警提示" />
      <AlarmCard />
      <div className="template-end-gap" />
    </>
  );
}

export function SmokeDetectionScenePage(): ReactNode {
  return (
    <TemplatePageFrame screen="SmokeDetectionScenePage" plainName>
      {() => <Sections />}
    </TemplatePageFrame>
  );
}

export default SmokeDetectionScenePage;
