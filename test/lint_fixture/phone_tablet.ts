// A phone screen's part that builds on a tablet screen.
import { RoomDevices } from '../pages/home/room_devices';

export const roomTab = RoomDevices;
