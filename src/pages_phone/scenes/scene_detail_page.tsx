import { placeholderPage } from '../../base/placeholder_page';

export const SceneDetailPage = placeholderPage('SceneDetailPage');
export default SceneDetailPage;
