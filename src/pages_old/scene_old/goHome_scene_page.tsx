// The tablet's GoHomeScenePage, a stand-in until it is built: it names its page and the
// template record it was given.
import { placeholderPage } from '../../base/placeholder_page';
import type { TemplatePageProps } from './scene_pages';

const Stand = placeholderPage('GoHomeScenePage');

export function GoHomeScenePage({ templateModel }: TemplatePageProps) {
  return (
    <div className="scene-template-stand" data-template-key={templateModel.modelName ?? ''} data-template-id={templateModel.id ?? ''} data-template-name={templateModel.sceneName ?? ''}>
      <Stand />
    </div>
  );
}

export default GoHomeScenePage;
