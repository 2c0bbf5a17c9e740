import { placeholderPage } from '../../base/placeholder_page';

export const FamilyManagePage = placeholderPage('FamilyManagePage');
export default FamilyManagePage;
