// The "所在区域" sheet: a floor wheel and the shown floor's room wheel. Every turn
// hands the choice to the owner; "确定" hands on the room the wheels show.
import { PickerView } from 'antd-mobile';
import { useState } from 'react';
import { Get } from '../core';
import type { FloorDtosModel, RoomDtosModel } from '../models/floor_room_model';
import { GetToast } from '../utils/get_toast';
import './floor_room_picker.css';
import { colorCss } from '../skin/palette';

export interface RoomChoice {
  id: number;
  /** Floor name, "-", room name. */
  label: string;
}

/** The rooms of a floor; a floor sent without rooms has none. */
const _roomsOf = (floor: FloorDtosModel | undefined): readonly RoomDtosModel[] => floor?.roomDtos ?? [];

/** Index of the floor with this id; the first floor for −1 or an id no floor has. */
export function floorIndexOf(floors: readonly FloorDtosModel[], floorId: number): number {
  return Math.max(0, floors.findIndex((f) => f.id === floorId));
}

/** Where the wheels start for the controller's choice. */
export function startIndices(floors: readonly FloorDtosModel[], deviceFloorId: number, deviceRoomId: number): { floor: number; room: number } {
  if (deviceFloorId === -1) return { floor: 0, room: 0 };
  const floor = floorIndexOf(floors, deviceFloorId);
  return { floor, room: Math.max(0, _roomsOf(floors[floor]).findIndex((r) => r.id === deviceRoomId)) };
}

export const areaLabel = (floor: FloorDtosModel, room: RoomDtosModel): string => `${floor.floorName ?? ''}-${room.roomName ?? ''}`;

/** The room the wheels show, or null when the shown floor has none. */
export function shownRoom(floors: readonly FloorDtosModel[], floorIndex: number, roomIndex: number): RoomChoice | null {
  const floor = floors[floorIndex];
  const room = _roomsOf(floor)[roomIndex];
  return floor && room ? { id: room.id ?? -1, label: areaLabel(floor, room) } : null;
}


function _Wheel({ labels, index, onTurn, name }: { labels: string[]; index: number; onTurn: (i: number) => void; name: string }) {
  return (
    <PickerView
      className={`floor-room-wheel-${name}`}
      columns={[labels.map((label, i) => ({ label, value: i }))]}
      value={[index]}
      onChange={(v) => {
        const i = Number(v[0]);
        if (Number.isInteger(i) && i !== index) onTurn(i);
      }}
      renderLabel={(item) => <span className="floor-room-wheel-label">{item.label}</span>}
    />
  );
}

export interface FloorRoomPickerProps {
  floors: readonly FloorDtosModel[];
  /** The floor and room chosen before (−1: none); the wheels start there. */
  floorId: number;
  roomId: number;
  /** The floor wheel turned to this floor; its first room, if any, follows through `onRoom`. */
  onFloor: (floorId: number) => void;
  onRoom: (choice: RoomChoice) => void;
  /** "确定" with a room shown. */
  onConfirm: (choice: RoomChoice) => void;
}

export function FloorRoomPicker({ floors, floorId, roomId, onFloor, onRoom, onConfirm }: FloorRoomPickerProps) {
  const [start] = useState(() => startIndices(floors, floorId, roomId));
  const [floorWheel, setFloorWheel] = useState(start.floor);
  const [roomWheel, setRoomWheel] = useState(start.room);
  const floorIndex = Math.min(floorWheel, Math.max(0, floors.length - 1));
  const rooms = _roomsOf(floors[floorIndex]);
  const roomIndex = Math.min(roomWheel, Math.max(0, rooms.length - 1));

  const turnFloor = (i: number) => {
    const floor = floors[i];
    if (!floor) return;
    setFloorWheel(i);
    setRoomWheel(0);
    onFloor(floor.id ?? -1);
    const first = shownRoom(floors, i, 0);
    if (first) onRoom(first);
  };
  const turnRoom = (j: number) => {
    const choice = shownRoom(floors, floorIndex, j);
    if (!choice) return;
    setRoomWheel(j);
    onRoom(choice);
  };
  const confirm = () => {
    const choice = shownRoom(floors, floorIndex, roomIndex);
    if (!choice) {
      GetToast.showText('请选择房间!~');
      return;
    }
    onConfirm(choice);
  };

  return (
    <div className="floor-room-picker">
      <div className="floor-room-space" />
      <div className="floor-room-head">
        <span className="floor-room-gap" />
        <button type="button" aria-label="关闭" onClick={() => Get.back()} className="floor-room-close">
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden>
            <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" fill={colorCss('black')} />
          </svg>
        </button>
        <span className="floor-room-gap" />
        <span className="floor-room-title">所在区域</span>
      </div>
      <div className="floor-room-wheels">
        <div className="floor-room-column">
          {floors.length > 0 && <_Wheel name="floor" labels={floors.map((f) => f.floorName ?? '')} index={floorIndex} onTurn={turnFloor} />}
        </div>
        <div className="floor-room-column">
          {rooms.length > 0 && <_Wheel key={floorIndex} name="room" labels={rooms.map((r) => r.roomName ?? '')} index={roomIndex} onTurn={turnRoom} />}
        </div>
      </div>
      <div className="floor-room-foot">
        <button type="button" className="floor-room-confirm" onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}
