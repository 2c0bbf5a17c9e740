import { placeholderPage } from '../../base/placeholder_page';

export const FloorsManagePage = placeholderPage('FloorsManagePage');
export default FloorsManagePage;
