// What a choice in the area menu does, one row per mode word, over the floors and
// rooms of the floor and room state: "area" lists the floors alone and makes the
// chosen one current; "device" lists floors and rooms and loads the chosen room's
// devices. Other words list floors and rooms and ignore taps.
import { FloorRoomState } from '../floor_room_state';
import { RoomDeviceState } from '../room_device_state';

interface Area {
  id: number;
  name: string;
}

interface AreaMenuMode {
  floorsAlone?: boolean;
  floor?: (floor: Area) => void;
  room?: (room: Area) => void;
}

export const areaMenuModes = {
  area: {
    floorsAlone: true,
    floor: ({ id, name }) => {
      const state = FloorRoomState.to;
      state.changeFloorName(name);
      state.getRoomList(id);
      state.changeFloorId(id);
    },
  },
  device: {
    floor: ({ id, name }) => {
      const state = FloorRoomState.to;
      state.changeFloorName(name);
      state.getRoomList(id);
    },
    room: ({ id, name }) => {
      const devices = RoomDeviceState.to;
      devices.changeIsLoad();
      FloorRoomState.to.changeRoomName(name);
      void devices.getRoomDeviceList(id);
    },
  },
} satisfies Record<string, AreaMenuMode>;

function isAreaMenuMode(mode: string): mode is keyof typeof areaMenuModes {
  return Object.hasOwn(areaMenuModes, mode);
}

/** The area menu of a mode word; its lists are read from the state when the menu draws. */
export function areaMenuOf(mode: string) {
  const row: AreaMenuMode = isAreaMenuMode(mode) ? areaMenuModes[mode] : {};
  return {
    get floorList() {
      return FloorRoomState.to.floorList;
    },
    get roomList() {
      return row.floorsAlone ? undefined : FloorRoomState.to.roomList;
    },
    get floorName() {
      return FloorRoomState.to.floorName;
    },
    get roomName() {
      return FloorRoomState.to.roomName;
    },
    get updates() {
      return FloorRoomState.to;
    },
    onFloor: row.floor,
    onRoom: row.room,
  };
}
