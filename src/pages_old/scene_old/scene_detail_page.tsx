// The tablet's custom scene editor, a stand-in until it is built.
import { placeholderPage } from '../../base/placeholder_page';

export const SceneDetailPage = placeholderPage('SceneDetailPage');
export default SceneDetailPage;
