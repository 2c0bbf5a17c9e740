import { placeholderPage } from '../../base/placeholder_page';

export const EditPeoplePage = placeholderPage('EditPeoplePage');
export default EditPeoplePage;
