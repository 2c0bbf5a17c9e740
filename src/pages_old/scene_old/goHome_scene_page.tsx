// The tablet's go-home family of templates ("back", "leave", "sleep", "getupNight"): the
// sensors that start the scene on the left, the action devices on the right.
import type { TemplatePageProps } from './scene_pages';
import { PadActionSection, PadTemplateFrame } from './template_frame';
import { SensorSection } from './template_parts';

export function GoHomeScenePage({ templateModel }: TemplatePageProps) {
  return (
    <PadTemplateFrame
      screen="GoHomeScenePage"
      templateModel={templateModel}
      left={() => <SensorSection templateModel={templateModel} />}
      right={() => <PadActionSection templateModel={templateModel} />}
    />
  );
}

export default GoHomeScenePage;
