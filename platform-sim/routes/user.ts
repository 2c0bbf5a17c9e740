// Members of the demo home.
import { ok, refuse, type Db, type JsonObject, type RouteModule } from '../types';
import { bodyId } from './floor';

export interface SimMember extends JsonObject {
  id: number;
  userName: string;
  phone: string;
  role: string;
}

export function members(db: Db): SimMember[] {
  return db.members as SimMember[];
}

const mod: RouteModule = {
  seed(db) {
    db.members = [
      { id: 1001, userName: '张阿姨', phone: '150****6666', role: 'CREATOR' },
      { id: 1002, userName: '李叔叔', phone: '139****1234', role: 'USER' },
    ] satisfies SimMember[];
  },
  routes: {
    '/user/remove': ({ body }, { db }) => {
      const id = bodyId(body);
      if (id === undefined) return refuse('参数错误');
      db.members = members(db).filter((m) => m.id !== id);
      return ok();
    },
  },
};
export default mod;
