import { placeholderPage } from '../../base/placeholder_page';

export const EditFamilyPage = placeholderPage('EditFamilyPage');
export default EditFamilyPage;
