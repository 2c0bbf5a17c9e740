import { placeholderPage } from '../../base/placeholder_page';

export const RoomPage = placeholderPage('RoomPage');
export default RoomPage;
