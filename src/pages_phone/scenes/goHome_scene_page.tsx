import { placeholderPage } from '../../base/placeholder_page';

export const GoHomeScenePage = placeholderPage('GoHomeScenePage');
export default GoHomeScenePage;
