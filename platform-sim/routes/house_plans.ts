// The catalogue of house-type plans with its two filters, a plan's floors and rooms,
// the served home's rooms as merge rows, and the merge of rooms onto a plan's rooms.
import { ok, refuse, type Db, type Json, type JsonObject, type RouteModule } from '../types';
import { num, rooms, str } from './devices';

/**
 * One choice of a filter. The seeded values have the form that matches() compares: "三室" is a
 * prefix of the plan type "三室两厅", and "80-100" is a band inBand() can parse. A key such as "a1"
 * sent as the area would match no plan.
 */
interface SimChoice extends JsonObject {
  key: string;
  value: string;
  remark: string;
}

interface SimPlanRoom extends JsonObject {
  id: number;
  roomName: string;
  sort: number;
  /**
   * Repeats the id of the floor whose roomList holds the room, so both must change together.
   */
  floorId: number;
}

interface SimPlanFloor extends JsonObject {
  id: number;
  floorName: string;
  sort: number;
  roomList: SimPlanRoom[];
}

interface SimPlan extends JsonObject {
  id: number;
  modelName: string;
  modelType: string;
  place: string;
  remarks: string;
  img: string;
  /**
   * Whole or decimal number as text; inBand() converts it, and an empty text lies in no band.
   */
  area: string;
  /** Null: the plan's floors cannot be served. */
  floors: SimPlanFloor[] | null;
}

export interface SimMerge extends JsonObject {
  modelId: number;
  roomId: number;
  targetRoomId: number;
}

const plans = (db: Db) => db.housePlans as SimPlan[];

/** Merges the platform has accepted, oldest first. */
export const roomMerges = (db: Db) => db.roomMerges as SimMerge[];

const planRoom = (id: number, roomName: string, sort: number, floorId: number): SimPlanRoom => ({ id, roomName, sort, floorId });

/** An area band "80-100" holds the areas from 80 to 100; any other band text matches nothing. */
function inBand(area: string, band: string): boolean {
  // Anchored at both ends, so bands take whole numbers without spaces. "80-100" gives 80 and 100:
  // area "89" is inside, "72" is not. Both limits count, so an area of 80 would match "60-80" as
  // well.
  const m = /^(\d+)-(\d+)$/.exec(band);
  const a = Number(area);
  // The empty area is ruled out first because Number('') is 0, which a band starting at 0 would
  // accept. Text that is no number becomes NaN and fails both comparisons.
  return m !== null && area !== '' && a >= Number(m[1]) && a <= Number(m[2]);
}

/**
 * The three filters must all hold, and a filter left out or empty lets every plan pass. For the
 * name this needs no test of its own, since includes('') is true for any text.
 */
function matches(plan: SimPlan, body: JsonObject | undefined): boolean {
  const type = str(body, 'type') ?? '';
  const area = str(body, 'area') ?? '';
  const name = str(body, 'name') ?? '';
  return (type === '' || plan.modelType.startsWith(type)) && (area === '' || inBand(plan.area, area)) && plan.modelName.includes(name);
}

const mod: RouteModule = {
  seed(db) {
    db.houseTypes = [
      { key: 't2', value: '两室', remark: '' },
      { key: 't3', value: '三室', remark: '' },
    ] satisfies SimChoice[];
    db.houseAreas = [
      { key: 'a0', value: '60-80', remark: '' },
      { key: 'a1', value: '80-100', remark: '' },
    ] satisfies SimChoice[];
    db.housePlans = [
      {
        id: 501,
        modelName: 'A户型',
        modelType: '三室两厅',
        place: '颐养园',
        remarks: '',
        img: '/platform/static/pad/huxing/plan_501.png',
        area: '89',
        floors: [
          { id: 601, floorName: '一层', sort: 1, roomList: [planRoom(701, '客厅', 1, 601), planRoom(702, '卧室', 2, 601)] },
          { id: 602, floorName: '二层', sort: 2, roomList: [] },
        ],
      },
      {
        id: 502,
        modelName: 'B户型',
        modelType: '两室一厅',
        place: '颐养园',
        remarks: '',
        img: '/platform/static/pad/huxing/plan_502.png',
        area: '72',
        floors: null,
      },
    ] satisfies SimPlan[];
    db.roomMerges = [] satisfies SimMerge[];
  },
  routes: {
    '/cloudHome/homeTypeList': (_req, { db }) => ok(db.houseTypes as Json),
    '/cloudHome/areaList': (_req, { db }) => ok(db.houseAreas as Json),
    '/cloudHome/modelList': ({ body }, { db }) =>
      ok(plans(db).filter((p) => matches(p, body)).map(({ floors: _floors, ...plan }) => plan)),
    '/cloudHome/floorModelList': ({ body }, { db }) => {
      // The search compares with ===, so a request without a usable id finds no plan and gets the
      // first refusal.
      const plan = plans(db).find((p) => p.id === num(body, 'id'));
      if (!plan) return refuse('户型不存在');
      // Seeded plan 502 takes this branch: it appears in the model list, but asking for its floors
      // is refused. An empty array of floors would pass, since only null is falsy here.
      if (!plan.floors) return refuse('户型楼层加载失败');
      return ok(plan.floors);
    },
    '/cloudHome/roomList': (_req, { db }) => ok(rooms(db) as unknown as Json),
    '/cloudHome/changeRoom': ({ body }, { db }) => {
      const plan = plans(db).find((p) => p.id === num(body, 'modelId'));
      const list = body?.changeInfoList;
      // An empty changeInfoList passes this check, records nothing and is still answered with ok.
      if (!plan || !Array.isArray(list)) return refuse('参数错误');
      const homeRooms = new Set(rooms(db).map((r) => r.id));
      // A plan whose floors are null yields an empty set, so any entry naming it is refused for
      // its target room.
      const planRooms = new Set((plan.floors ?? []).flatMap((f) => f.roomList.map((r) => r.id)));
      // Accepted entries are gathered here and stored after the loop. If the third entry of three
      // is refused, the first two leave no trace in db.roomMerges.
      const merges: SimMerge[] = [];
      for (const entry of list) {
        const item = entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? (entry as JsonObject) : undefined;
        const roomId = num(item, 'roomId');
        const targetRoomId = num(item, 'targetRoomId');
        if (roomId === undefined || !homeRooms.has(roomId)) return refuse('房间不存在');
        if (targetRoomId === undefined || !planRooms.has(targetRoomId)) return refuse('目标房间不存在');
        merges.push({ modelId: plan.id, roomId, targetRoomId });
      }
      // Appends to the stored array itself, which keeps the oldest-first order. Repeats are not
      // filtered: the same pair sent twice gives two records.
      roomMerges(db).push(...merges);
      return ok(null);
    },
  },
};
export default mod;
