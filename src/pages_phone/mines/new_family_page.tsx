import { placeholderPage } from '../../base/placeholder_page';

export const NewFamilyPage = placeholderPage('NewFamilyPage');
export default NewFamilyPage;
