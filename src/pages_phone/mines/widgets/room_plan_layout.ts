// Rooms on the house-type plan: plan units (a 934 × 749 plan) to design units. Every
// room with a complete box gets a tile; the current room also gets an overlay grown by
// 18 plan units on every side, drawn above all tiles.
import type { RoomModel } from '../../../models/RoomModel';

/** Design units per plan unit: the plan box is 350 design units wide. */
export const widthScale = 350 / 934;
/** Height-to-width ratio of the plan. */
export const scale = 749 / 934;
/** The overlay's growth on every side, in plan units. */
export const overlayMargin = 18;
/** The inset of an overlay's content, in design units (not for the first room). */
export const overlayInset = 18;

/** A label's top-left corner inside its box, in design units, or centred. */
export type LabelPlace = { x: number; y: number } | 'centre';

export interface PlanBox {
  /** Index of the room in the list. */
  index: number;
  room: RoomModel;
  /** Design units from the plan box's top-left corner; x values width-scaled, y height-scaled. */
  left: number;
  top: number;
  width: number;
  height: number;
  label: string;
  labelAt: LabelPlace;
  /** Relative picture address. */
  picture: string | undefined;
}

export interface PlanOverlay extends PlanBox {
  /** Content inset on the left and right, in design units. */
  inset: number;
  /** Taps go through to what lies under it. */
  passThrough: boolean;
}

export interface PlanLayout {
  tiles: PlanBox[];
  overlays: PlanOverlay[];
}

const k = (v: number) => v * widthScale;

interface Box {
  axisX: number;
  axisY: number;
  sizeWide: number;
  sizeHeight: number;
  charX: number;
  charY: number;
}

/** The room's box when its plan holds all six numbers. */
function boxOf(room: RoomModel): Box | undefined {
  const p = room.roomPlan;
  if (!p) return undefined;
  const { axisX, axisY, sizeWide, sizeHeight, charX, charY } = p;
  const values = [axisX, axisY, sizeWide, sizeHeight, charX, charY];
  if (!values.every((v) => typeof v === 'number' && Number.isFinite(v))) return undefined;
  return { axisX: axisX!, axisY: axisY!, sizeWide: sizeWide!, sizeHeight: sizeHeight!, charX: charX!, charY: charY! };
}

const sameRoom = (room: RoomModel, current: RoomModel | undefined) => current !== undefined && room.id !== undefined && room.id === current.id;

/** Tiles of every room with a box, then the overlay of every room that is the current one. */
export function planLayout(rooms: readonly RoomModel[], current: RoomModel | undefined): PlanLayout {
  const tiles: PlanBox[] = [];
  const overlays: PlanOverlay[] = [];
  rooms.forEach((room, index) => {
    const b = boxOf(room);
    if (!b) return;
    const isCurrent = sameRoom(room, current);
    const name = room.roomName ?? '';
    const placed = k(b.charX) >= 0;
    tiles.push({
      index,
      room,
      left: k(b.axisX),
      top: k(b.axisY),
      width: k(b.sizeWide),
      height: k(b.sizeHeight),
      label: isCurrent ? '' : name,
      labelAt: placed ? { x: k(b.charX), y: k(b.charY) } : 'centre',
      picture: room.roomPlan?.imgUrl,
    });
    if (!isCurrent) return;
    const inset = index === 0 ? 0 : overlayInset;
    overlays.push({
      index,
      room,
      left: k(b.axisX - overlayMargin),
      top: k(b.axisY - overlayMargin),
      width: k(b.sizeWide + 2 * overlayMargin),
      height: k(b.sizeHeight + 2 * overlayMargin),
      label: name,
      // From the overlay's own corner: the content's inset, then the label's place.
      labelAt: placed ? { x: inset + k(b.charX + overlayMargin), y: k(b.charY + overlayMargin) } : 'centre',
      picture: room.roomPlan?.checkUrl,
      inset,
      passThrough: index === 0,
    });
  });
  return { tiles, overlays };
}
