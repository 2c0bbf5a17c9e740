import { placeholderPage } from '../../base/placeholder_page';

export const ExecuteScene = placeholderPage('ExecuteScene');
export default ExecuteScene;
