// What the main frame asks for at start: the homes near a position with their
// members, the member roles, the indoor readings and the weather of a city.
import { ok, real, refuse, type Db, type Json, type JsonObject, type RouteModule } from '../types';

/**
 * Within a home the phone identifies a member: the handlers in home_members.ts find, update and
 * remove by it.
 */
export interface SimMember {
  phone: string;
  name: string;
  remarks: string;
  role: string;
  /** Absent for a member who never set it. */
  healthDisplay?: boolean;
  emergencyContact: boolean;
  /**
   * Set together with `inviter` when a member is added by request; records built by `member` have
   * neither key.
   */
  createTime?: string;
  inviter?: string;
}

export interface SimHome {
  id: number;
  homeName: string;
  /** Null for a home created without a place. */
  latitude: number | null;
  /**
   * A home with either coordinate null is left out of the nearby list.
   */
  longitude: number | null;
  position: string | null;
  bindHardware: string;
  /**
   * This and roomNum are stored figures, sent as they stand, whereas the member count is taken
   * from `members` for each reply.
   */
  deviceNum: number;
  roomNum: number;
  members: SimMember[];
}

export function homes(db: Db): SimHome[] {
  return db.homes as SimHome[];
}

/** Homes closer than this to the asked position are "nearby". */
const nearbyKm = 30;

/**
 * Haversine great-circle distance from degrees, with 6371 km as the earth's radius. The two seeded
 * homes differ by 0.0038° in latitude and 0.0163° in longitude, which gives about 1.6 km, so a
 * position at one of them lists both.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/**
 * Takes numbers only, so a coordinate sent as text gives undefined. home_members.ts uses the `num`
 * of devices.ts, not this one.
 */
const num = (body: JsonObject | undefined, key: string): number | undefined => {
  const value = body?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
};

const member = (phone: string, name: string, remarks: string, role: string, health = false, emergency = false): SimMember => ({
  phone,
  name,
  remarks,
  role,
  healthDisplay: health,
  emergencyContact: emergency,
});

/** Weather of the cities the simulator knows; any other city gets the first one's. */
const weatherByCity: Record<string, { weather: string; imgUrl: string; temperature: string; temperatureRange: string; humidity: string }> = {
  宁波市: { weather: '多云', imgUrl: '/weather/cloudy.png', temperature: '18', temperatureRange: '12/21℃', humidity: '68' },
  杭州市: { weather: '晴', imgUrl: '/weather/sunny.png', temperature: '20', temperatureRange: '13/23℃', humidity: '55' },
  上海市: { weather: '小雨', imgUrl: '/weather/rain.png', temperature: '16', temperatureRange: '-2/17℃', humidity: '82' },
};

const mod: RouteModule = {
  seed(db) {
    db.homes = [
      {
        id: 101,
        homeName: '颐养园3号楼',
        latitude: 29.8683,
        longitude: 121.544,
        position: '浙江省宁波市鄞州区颐养园3号楼',
        bindHardware: '',
        deviceNum: 12,
        roomNum: 5,
        members: [member('15088886666', '张阿姨', '张阿姨', 'CREATOR', true, true), { phone: '13912345678', name: '李明', remarks: '儿子', role: 'USER', emergencyContact: true, createTime: '2023-01-01', inviter: '张阿姨' }],
      },
      {
        id: 102,
        homeName: '东湖花园',
        latitude: 29.8721,
        longitude: 121.5603,
        position: '浙江省宁波市鄞州区东湖花园12幢',
        bindHardware: '',
        deviceNum: 4,
        roomNum: 3,
        members: [member('15088886666', '张阿姨', '妈妈', 'USER')],
      },
    ] satisfies SimHome[];
    db.environment = { tp: 26, feelLevel: 3, humidity: 45, airQualityLevel: 1 };
  },
  routes: {
    '/cloudHome/homeListByPosition': ({ body }, { db }) => {
      const lat = num(body, 'latitude');
      const lng = num(body, 'longitude');
      // Compared with undefined because 0 is a valid coordinate, which a plain truth test would
      // refuse.
      if (lat === undefined || lng === undefined) return refuse('位置信息不正确');
      // The null filter has to run before the distances: `!` only quiets the type checker, and a
      // null coordinate would count as 0 in the arithmetic. A home exactly 30 km away is still
      // listed, and the nearest comes first.
      const near = homes(db)
        .filter((home) => home.latitude !== null && home.longitude !== null)
        .map((home) => ({ home, km: distanceKm(lat, lng, home.latitude!, home.longitude!) }))
        .filter((h) => h.km <= nearbyKm)
        .sort((a, b) => a.km - b.km);
      // The distance only serves filtering and sorting and is dropped here.
      return ok(near.map(({ home }) => ({ id: home.id, homeName: home.homeName, deviceNum: home.deviceNum, memberNum: home.members.length, roomNum: home.roomNum })));
    },

    '/cloudHome/memberList': ({ body }, { db }) => {
      const home = homes(db).find((h) => h.id === num(body, 'id'));
      if (!home) return refuse('家庭不存在');
      // Copies each member, so the reply doesn't share the stored records. An optional key the
      // record lacks stays absent in the copy.
      return ok(home.members.map((m) => ({ ...m })) as unknown as Json);
    },

    '/cloudHome/roleList': () =>
      ok([
        { key: 'CREATOR', value: '家庭创建者', remark: '可管理家庭、成员和全部设备' },
        { key: 'USER', value: '家庭成员', remark: '可使用家庭中的设备和场景' },
      ]),

    '/home/environmentInfo': (_req, { db }) => ok(db.environment as Json),

    '/weather/weather/info': ({ body }) => {
      const city = typeof body?.code === 'string' ? body.code : '';
      if (!city) return refuse('城市不能为空');
      // An unlisted city gets the fallback's readings, but the reply still carries the city name
      // that was asked for.
      const w = weatherByCity[city] ?? weatherByCity['宁波市'];
      return ok({
        city,
        wid: '01',
        imgUrl: w.imgUrl,
        aqi: '42',
        direct: '东南风',
        temperature: w.temperature,
        weather: w.weather,
        humidity: w.humidity,
        power: '3级',
        info: w.weather,
        temperatureRange: w.temperatureRange,
        pm25: real(21.5),
      });
    },
  },
};
export default mod;
