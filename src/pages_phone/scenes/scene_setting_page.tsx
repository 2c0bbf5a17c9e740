import { placeholderPage } from '../../base/placeholder_page';

export const SceneSettingPage = placeholderPage('SceneSettingPage');
export default SceneSettingPage;
