// Physical devices of the demo home: gateways, controllers and panels.
import { ok, refuse, type Db, type JsonObject, type RouteModule } from '../types';
import { bodyId } from './floor';

export interface SimPhysic extends JsonObject {
  id: number;
  type: number;
  typeName: string;
  remark: string;
  physicCode: string;
  roomId: number;
  area: string;
}

export function physics(db: Db): SimPhysic[] {
  return db.physics as SimPhysic[];
}

const mod: RouteModule = {
  seed(db) {
    db.physics = [
      { id: 501, type: 1, typeName: '网关', remark: '客厅网关', physicCode: '00000000', roomId: 11, area: '一楼-客厅' },
      { id: 502, type: 2, typeName: '控制器', remark: '灯光控制器', physicCode: '00000101', roomId: 11, area: '一楼-客厅' },
      { id: 503, type: 3, typeName: '四键面板', remark: '玄关面板', physicCode: '00016201', roomId: 11, area: '一楼-客厅' },
    ] satisfies SimPhysic[];
  },
  routes: {
    '/physic/delete': ({ body }, { db }) => {
      const id = bodyId(body);
      if (id === undefined) return refuse('参数错误');
      db.physics = physics(db).filter((p) => p.id !== id);
      return ok();
    },
  },
};
export default mod;
