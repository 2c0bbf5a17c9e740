import { placeholderPage } from '../../base/placeholder_page';

export const NewRoomPage = placeholderPage('NewRoomPage');
export default NewRoomPage;
