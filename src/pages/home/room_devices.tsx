import { placeholderPage } from '../../base/placeholder_page';

export const RoomDevices = placeholderPage('RoomDevices');
export default RoomDevices;
