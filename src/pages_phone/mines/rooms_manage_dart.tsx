import { placeholderPage } from '../../base/placeholder_page';

export const RoomsManagePage = placeholderPage('RoomsManagePage');
export default RoomsManagePage;
