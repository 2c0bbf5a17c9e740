// Saving and removing a home, one member's detail, looking a registered user up by
// phone, and adding, updating and removing members. Only a "CREATOR" of the home may
// change it or its members.
import { ok, refuse, type Db, type Json, type JsonObject, type RouteModule } from '../types';
import { accounts } from './account';
import { phoneOf, today } from './cloud_home';
import { num, str } from './devices';
import { homes, type SimHome, type SimMember } from './frame';

/** Registered users besides the accounts that can sign in here. */
interface SimUser {
  phone: string;
  name: string;
}

function users(db: Db): SimUser[] {
  return db.registeredUsers as SimUser[];
}

/**
 * Accounts are searched first, so a phone found in both tables takes its name from the account.
 */
function registered(db: Db, phone: string): SimUser | undefined {
  const account = accounts(db).find((a) => a.phone === phone);
  return account ? { phone: account.phone, name: account.userName } : users(db).find((u) => u.phone === phone);
}

/**
 * The values addMember and updateMember accept. Both let 'CREATOR' through, so a home can have
 * several creators.
 */
const roles = ['CREATOR', 'USER'];

/** The home named by `key` of the body and the caller's place in it. */
function access(db: Db, body: JsonObject | undefined, token: string, key: string): { home?: SimHome; me?: SimMember } {
  const home = homes(db).find((h) => h.id === num(body, key));
  const phone = phoneOf(db, token);
  // `home` undefined means no such home; `me` undefined with a home present means the caller isn't
  // a member. Handlers test them in that order to pick the right refusal.
  return { home, me: home?.members.find((m) => m.phone === phone) };
}

const notCreator = '只有家庭创建者可以进行此操作';

/** A coordinate sent as a text; undefined unless it reads as a finite number. */
function coordinate(body: JsonObject | undefined, key: string): number | undefined {
  const text = str(body, key);
  // Number('') and Number('  ') are both 0, so a blank text would pass as a coordinate without
  // this test. "29.87" gives 29.87, while "12abc" gives NaN and so undefined.
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Keeps false apart from undefined, so an update can tell "switch off" from "not sent".
 */
const flag = (body: JsonObject | undefined, key: string): boolean | undefined => (typeof body?.[key] === 'boolean' ? (body[key] as boolean) : undefined);

const mod: RouteModule = {
  seed(db) {
    // The first user is already a member of home 101; the second belongs to no seeded home and can
    // be added to either by its creator.
    db.registeredUsers = [
      { phone: '13912345678', name: '李明' },
      { phone: '14712345678', name: '王小燕' },
    ] satisfies SimUser[];
  },
  routes: {
    '/cloudHome/saveHomeInfo': ({ body, token }, { db }) => {
      const { home, me } = access(db, body, token, 'id');
      if (!home) return refuse('家庭不存在');
      // Also refuses a caller who isn't a member, since `me?.role` is then undefined.
      if (me?.role !== 'CREATOR') return refuse(notCreator);
      const name = str(body, 'homeName');
      if (name === undefined || name === '') return refuse('家庭名称不能为空');
      const latitude = coordinate(body, 'latitude');
      const longitude = coordinate(body, 'longitude');
      // Tells a coordinate that wasn't sent from one that can't be read. Missing or null keeps the
      // stored value; "abc" is present yet gives undefined, and the request is refused.
      const hasLat = body?.latitude !== undefined && body.latitude !== null;
      const hasLng = body?.longitude !== undefined && body.longitude !== null;
      if ((hasLat && latitude === undefined) || (hasLng && longitude === undefined)) return refuse('位置信息不正确');
      // Writing starts only after the last check, so a refused request leaves the home untouched.
      home.homeName = name;
      if (latitude !== undefined) home.latitude = latitude;
      if (longitude !== undefined) home.longitude = longitude;
      const position = str(body, 'position');
      if (position !== undefined) home.position = position;
      return ok();
    },

    '/cloudHome/removeHome': ({ body, token }, { db }) => {
      const { home, me } = access(db, body, token, 'id');
      if (!home) return refuse('家庭不存在');
      if (me?.role !== 'CREATOR') return refuse(notCreator);
      db.homes = homes(db).filter((h) => h !== home);
      return ok();
    },

    '/cloudHome/memberInfo': ({ body, token }, { db }) => {
      const { home, me } = access(db, body, token, 'homeId');
      if (!home) return refuse('家庭不存在');
      // Reading a member's detail takes membership only, not the creator role.
      if (!me) return refuse('您不是该家庭的成员');
      const m = home.members.find((x) => x.phone === str(body, 'phone'));
      if (!m) return refuse('成员不存在');
      // `img` goes into the copy, so the stored member never gains that key.
      return ok({ ...m, img: '' } as unknown as Json);
    },

    '/cloudHome/scanMember': ({ body }, { db }) => {
      const phone = str(body, 'phone');
      const user = phone === undefined ? undefined : registered(db, phone);
      if (!user) return refuse('该用户不存在');
      return ok({ name: user.name, phone: user.phone });
    },

    '/cloudHome/addMember': ({ body, token }, { db }) => {
      const { home, me } = access(db, body, token, 'homeId');
      if (!home) return refuse('家庭不存在');
      if (me?.role !== 'CREATOR') return refuse(notCreator);
      const role = str(body, 'role');
      if (role === undefined || !roles.includes(role)) return refuse('成员身份不正确');
      const user = registered(db, str(body, 'phone') ?? '');
      if (!user) return refuse('该用户不存在');
      // A second record with the same phone would be out of reach, because lookups by phone stop
      // at the first match.
      if (home.members.some((m) => m.phone === user.phone)) return refuse('该用户已是家庭成员');
      // The remark starts out as the user's own name until updateMember changes it, and the
      // inviter is the caller's name as recorded in this home.
      home.members.push({
        phone: user.phone,
        name: user.name,
        remarks: user.name,
        role,
        healthDisplay: false,
        emergencyContact: false,
        createTime: today(),
        inviter: me.name,
      });
      return ok();
    },

    '/cloudHome/updateMember': ({ body, token }, { db }) => {
      const { home, me } = access(db, body, token, 'homeId');
      if (!home) return refuse('家庭不存在');
      if (me?.role !== 'CREATOR') return refuse(notCreator);
      const m = home.members.find((x) => x.phone === str(body, 'phone'));
      if (!m) return refuse('成员不存在');
      const role = str(body, 'role');
      // The role is optional here, unlike in addMember, and is checked only when sent.
      if (role !== undefined && !roles.includes(role)) return refuse('成员身份不正确');
      // Looks at the raw values because `flag` turns a wrong type into undefined, which would pass
      // as "not sent": "true" as text is refused here rather than ignored. Null counts as not
      // sent.
      for (const key of ['healthDisplay', 'emergencyContact'] as const) {
        const value = body?.[key];
        if (value !== undefined && value !== null && typeof value !== 'boolean') return refuse('参数类型不正确');
      }
      const health = flag(body, 'healthDisplay');
      const emergency = flag(body, 'emergencyContact');
      // From here on only fields that were sent are written, and the checks that can refuse are
      // all behind.
      if (health !== undefined) m.healthDisplay = health;
      if (emergency !== undefined) m.emergencyContact = emergency;
      if (role !== undefined) m.role = role;
      const remarks = str(body, 'remarks');
      if (remarks !== undefined) m.remarks = remarks;
      return ok();
    },

    '/cloudHome/removeMember': ({ body, token }, { db }) => {
      const { home, me } = access(db, body, token, 'homeId');
      if (!home) return refuse('家庭不存在');
      if (me?.role !== 'CREATOR') return refuse(notCreator);
      const phone = str(body, 'phone');
      // Needed because the filter below would leave the list as it was for an unknown phone and
      // still answer ok.
      if (!home.members.some((m) => m.phone === phone)) return refuse('成员不存在');
      home.members = home.members.filter((m) => m.phone !== phone);
      return ok();
    },
  },
};
export default mod;
