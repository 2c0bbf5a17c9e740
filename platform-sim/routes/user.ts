// The tablet's users (members and visitors) and the authorities a member can hold.
import { ok, refuse, type Db, type Json, type JsonObject, type RouteModule } from '../types';
import { isPictureText } from './devices';
import { bodyId } from './floor';

export interface SimMember {
  id: number;
  username: string;
  remark: string;
  /** "MEMBER" or "VISTOR". */
  userRole: string;
  /**
   * Codes as sent: a save checks that they are strings, not that they occur in authorities.
   */
  auths: string[];
  /** Relative picture address; absent when the user has none. */
  imgUrl?: string;
  /** Validity of a visitor, epoch milliseconds; absent when never set. */
  effectiveStartTime?: number;
  /**
   * Set and removed apart from the start, so a user may have just one of the two.
   */
  effectiveEndTime?: number;
  /** Only set by "/user/addMember" or "/user/edit"; never listed. */
  password?: string;
}

/**
 * Gives the stored array itself. "/user/remove" puts a new array in the store, so fetch it anew
 * instead of keeping it across requests.
 */
export function members(db: Db): SimMember[] {
  return db.members as SimMember[];
}

/** The authorities as the platform lists them: one code comes twice. */
export const authorities: readonly { code: string; name: string }[] = [
  { code: 'USE_DEVICE', name: '设备控制' },
  { code: 'EDIT_SCENE', name: '场景编辑' },
  { code: 'MANAGE_DEVICE', name: '设备管理' },
  { code: 'EDIT_SCENE', name: '场景编辑' },
];

/** "YYYY-MM-DD HH:mm:ss" in UTC as epoch milliseconds; "" → null (no time); anything else → undefined. */
export function validityTime(value: Json | undefined): number | null | undefined {
  // A missing field counts as no time, just like an empty one. Null differs from undefined on
  // purpose: callers remove the time for null and refuse the body for undefined.
  if (value === '' || value === undefined) return null;
  if (typeof value !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(value);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  // Date.UTC counts months from 0 and rolls values that are too large over into the next unit
  // instead of failing, so the result needs the check below.
  const ms = Date.UTC(y, mo - 1, d, h, mi, s);
  const back = new Date(ms);
  // Catches what rolled over: 30 February comes back as a day in March, so its month no longer
  // fits. The clock parts are tested directly, since 10:60:00 would become 11:00:00 with the date
  // unchanged.
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) return undefined;
  return ms;
}

/**
 * Takes the password out by destructuring and spreads the rest, so a field added to SimMember is
 * listed unless it is taken out here too. The auths are copied to keep the reply apart from the
 * store.
 */
function listed(m: SimMember): JsonObject {
  const { password: _password, ...shown } = m;
  return { ...shown, auths: [...m.auths] } as unknown as JsonObject;
}

/**
 * An empty array passes, so a user may be saved with no authorities.
 */
const texts = (value: Json | undefined): string[] | undefined =>
  Array.isArray(value) && value.every((v) => typeof v === 'string') ? (value as string[]) : undefined;

/** The validity and authorities of a body, or the refusal's text. */
function readUserFields(body: JsonObject): { auths: string[]; start: number | null; end: number | null } | string {
  // The order of the checks decides the text when several fields are wrong: authorities, times,
  // picture, then remark. Nothing is written here, so a refusal leaves the user as it was.
  const auths = texts(body.auth);
  if (!auths) return '权限格式错误';
  const start = validityTime(body.effectiveStartTime);
  const end = validityTime(body.effectiveEndTime);
  // Compared with undefined and not by truthiness, because null is a valid "no time".
  if (start === undefined || end === undefined) return '时间格式错误';
  if (!isPictureText(body.base64Img)) return '图片格式错误';
  if (body.remark !== undefined && typeof body.remark !== 'string') return '参数错误';
  return { auths, start, end };
}

/**
 * Deletes the keys instead of setting them to undefined, so that "in" tells whether a time is set.
 */
function setTimes(m: SimMember, start: number | null, end: number | null): void {
  if (start === null) delete m.effectiveStartTime;
  else m.effectiveStartTime = start;
  if (end === null) delete m.effectiveEndTime;
  else m.effectiveEndTime = end;
}

const mod: RouteModule = {
  seed(db) {
    db.members = [
      { id: 1001, username: 'zhangayi', remark: '张阿姨', userRole: 'MEMBER', auths: ['USE_DEVICE', 'MANAGE_DEVICE'], imgUrl: '/user/member_1001.png' },
      {
        id: 1002,
        username: 'lishushu',
        remark: '李叔叔',
        userRole: 'VISTOR',
        auths: ['USE_DEVICE'],
        imgUrl: '/user/member_1002.png',
        effectiveStartTime: 1767254400000,
        effectiveEndTime: 1798747200000,
      },
      { id: 1003, username: 'baojie', remark: '保洁阿姨', userRole: 'VISTOR', auths: ['USE_DEVICE'], imgUrl: '/user/member_1003.png' },
      { id: 1004, username: 'wangys', remark: '王医生', userRole: 'MEMBER', auths: ['USE_DEVICE'] },
    ] satisfies SimMember[];
  },
  routes: {
    '/authority/getAllAuth': () => ok(authorities.map((a) => ({ ...a }))),
    '/user/list': (_req, { db }) => ok(members(db).map(listed)),
    '/user/addMember': ({ body }, { db }) => {
      if (!body) return refuse('参数错误');
      const { username, userpass, userRole } = body;
      // Both must be non-empty here, unlike in an edit, where an empty text keeps the old value.
      if (typeof username !== 'string' || typeof userpass !== 'string' || username === '' || userpass === '') return refuse('账号和密码不能为空');
      if (userRole !== 'MEMBER' && userRole !== 'VISTOR') return refuse('用户类型错误');
      const fields = readUserFields(body);
      if (typeof fields === 'string') return refuse(fields);
      const list = members(db);
      // One above the highest id, and never below 1001: the four seeded users lead to 1005, an
      // empty list to 1001.
      const id = Math.max(1000, ...list.map((m) => m.id)) + 1;
      const added: SimMember = { id, username, remark: typeof body.remark === 'string' ? body.remark : '', userRole, auths: fields.auths, password: userpass };
      // The picture's content is not stored; a non-empty one just gives the user an address built
      // from the id, which is why the id is needed first.
      if (body.base64Img) added.imgUrl = `/user/member_${id}.png`;
      setTimes(added, fields.start, fields.end);
      list.push(added);
      return ok();
    },
    '/user/edit': ({ body }, { db }) => {
      if (!body) return refuse('参数错误');
      // The id comes under the key userId here, whereas "/user/remove" uses bodyId's default key.
      const user = members(db).find((m) => m.id === bodyId(body, 'userId'));
      if (!user) return refuse('用户不存在');
      if (typeof body.username !== 'string' || typeof body.userpass !== 'string') return refuse('参数错误');
      const fields = readUserFields(body);
      // Last of the refusals. The writes start below it, so a refused edit cannot leave a user
      // half changed.
      if (typeof fields === 'string') return refuse(fields);
      if (body.username !== '') user.username = body.username;
      if (body.userpass !== '') user.password = body.userpass;
      if (typeof body.remark === 'string') user.remark = body.remark;
      // An empty picture keeps the address the user already has.
      if (body.base64Img) user.imgUrl = `/user/member_${user.id}.png`;
      user.auths = fields.auths;
      // Unlike the name and password, the times are not kept when they come empty: null removes
      // them.
      setTimes(user, fields.start, fields.end);
      return ok();
    },
    '/user/remove': ({ body }, { db }) => {
      const id = bodyId(body);
      if (id === undefined) return refuse('参数错误');
      // Filtering makes an unknown id harmless: the list stays the same and the reply is still ok.
      db.members = members(db).filter((m) => m.id !== id);
      return ok();
    },
  },
};
export default mod;
