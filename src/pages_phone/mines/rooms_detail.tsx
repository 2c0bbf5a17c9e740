import { placeholderPage } from '../../base/placeholder_page';

export const RoomsDetailPage = placeholderPage('RoomsDetailPage');
export default RoomsDetailPage;
