// The go-home family of templates ("back", "leave", "sleep", "getupNight"): the name,
// the sensors that trigger the scene, the actions, and the save. The scene market has
// loaded the template before the page opens.
import type { ReactNode } from 'react';
import { TemplateConditionHeading, TemplatePageFrame } from './widgets/template_page_frame';
import { TemplateActions, TemplateSensors } from './widgets/template_sections';

function Sections(): ReactNode {
  return (
    <>
      <TemplateConditionHeading />
      <TemplateSensors />
      <TemplateActions space={200} />
    </>
  );
}

export function GoHomeScenePage(): ReactNode {
  return <TemplatePageFrame screen="GoHomeScenePage">{() => <Sections />}</TemplatePageFrame>;
}

export default GoHomeScenePage;
