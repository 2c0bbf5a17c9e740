import { placeholderPage } from '../../base/placeholder_page';

export const SceneOldPage = placeholderPage('SceneOldPage');
export default SceneOldPage;
