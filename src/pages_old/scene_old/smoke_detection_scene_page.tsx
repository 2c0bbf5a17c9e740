// The tablet's alarm templates ("fall", "safe", "gas", "smoke", "water"): the sensors
// that raise the alarm on the left, the three fixed alarm prompts on the right. The
// scene's actions are not shown; the save sends them as loaded.
import { IntellectController } from '../../states/intellect_controller';
import { u } from '../../utils/screen_util';
import type { TemplatePageProps } from './scene_pages';
import { PadTemplateFrame } from './template_frame';
import { SensorSection } from './template_parts';

function AlarmPrompts() {
  return IntellectController.to.alarmNotifyList.map((prompt) => (
    <div key={prompt.text} className="pad-template-alarm" data-row="alarm">
      <span className="pad-template-alarm-picture">
        <img src={`assets/${prompt.image}.png`} alt="" style={{ width: u(prompt.width, 'pad'), height: u(prompt.height, 'pad') }} />
      </span>
      <span className="pad-template-alarm-text">{prompt.text}</span>
    </div>
  ));
}

export function SmokeDetectionScenePage({ templateModel }: TemplatePageProps) {
  return <PadTemplateFrame screen="SmokeDetectionScenePage" templateModel={templateModel} plainName left={() => <SensorSection templateModel={templateModel} />} right={() => <AlarmPrompts />} />;
}

export default SmokeDetectionScenePage;
