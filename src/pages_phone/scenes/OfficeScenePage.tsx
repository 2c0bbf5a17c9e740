import { placeholderPage } from '../../base/placeholder_page';

export const OfficeScenePage = placeholderPage('OfficeScenePage');
export default OfficeScenePage;
