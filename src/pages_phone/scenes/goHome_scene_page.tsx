// The go-home family of templates ("back", "leave", "sleep", "getupNight"): the name,
// the sensors that trigger the scene, the actions, and the save. The scene market has
// loaded the template before the page opens.
import type { ReactNode } from 'react';
import { IntellectController } from '../../states/intellect_controller';
import { SceneConfig } from '../../utils/scene_config';
import { TemplateHeading, TemplatePageFrame } from './widgets/template_page_frame';
import { TemplateActions, TemplateSensors } from './widgets/template_sections';

function Sections(): ReactNode {
  const c = IntellectController.to;
  const key = c.currentModel.modelName ?? '';
  return (
    <>
      <TemplateHeading text={SceneConfig.getConditonRemark(key)} />
      <TemplateSensors />
      <TemplateActions space={200} />
    </>
  );
}

export function GoHomeScenePage(): ReactNode {
  return <TemplatePageFrame screen="GoHomeScenePage">{() => <Sections />}</TemplatePageFrame>;
}

export default GoHomeScenePage;
