// Delay-off countdowns, one per device: read, set (the platform switches the device
// off when it runs out) and delete.
import { ok, refuse, type Db, type JsonObject, type RouteModule } from '../types';
import { devices } from './devices';

/**
 * Stores at most one delay countdown per device and answers how much of it is left. Setting one
 * fixes the end as a local time text; reading parses that text back and derives the remaining
 * minutes from the clock, so no running counter is kept.
 */
export interface SimDelay {
  deviceId: number;
  power: number;
  /** Whole length in minutes. */
  delayTime: number;
  endTime: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" of a time, as the platform writes it. */
export function timeText(at: Date): string {
  // getMonth counts from 0, hence the 1 added. All parts are local time, which the parsing in
  // delayJson relies on.
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

export function delays(db: Db): SimDelay[] {
  return db.deviceDelays as SimDelay[];
}

/**
 * Gives undefined for a missing key, a fraction or a number sent as text ('30'), so callers need
 * only one check.
 */
function whole(body: JsonObject | undefined, key: string): number | undefined {
  const v = body?.[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

function delayJson(d: SimDelay): JsonObject {
  // With "T" in place of the space the text parses as local time, matching timeText. Rounding up
  // makes 90 seconds left read as 2 minutes; an end already past gives 0, not a negative number.
  const left = Math.max(0, Math.ceil((Date.parse(d.endTime.replace(' ', 'T')) - Date.now()) / 60000));
  return { deviceId: d.deviceId, power: d.power, delayTime: d.delayTime, remainingTime: left, endTime: d.endTime };
}

const mod: RouteModule = {
  seed(db) {
    // the RGB light 103 counts down 25 hours
    db.deviceDelays = [{ deviceId: 103, power: 0, delayTime: 1500, endTime: '2024-05-02 09:00:00' }] satisfies SimDelay[];
  },
  routes: {
    '/deviceDelay/delayInfo': ({ body }, { db }) => {
      const id = whole(body, 'id');
      if (id === undefined) return refuse('参数错误');
      const d = delays(db).find((x) => x.deviceId === id);
      // No countdown is a normal answer: success with null data.
      return ok(d ? delayJson(d) : null);
    },

    '/deviceDelay/setDelay': ({ body }, { db }) => {
      const deviceId = whole(body, 'deviceId');
      const delayTime = whole(body, 'delayTime');
      const power = whole(body, 'power');
      // A delay of 0 is accepted and ends at once.
      if (deviceId === undefined || delayTime === undefined || delayTime < 0 || (power !== 0 && power !== 1)) return refuse('参数错误');
      if (!devices(db).some((d) => d.id === deviceId)) return refuse('设备不存在');
      const record: SimDelay = { deviceId, power, delayTime, endTime: timeText(new Date(Date.now() + delayTime * 60000)) };
      // Drops the device's old countdown before adding the new one; delayInfo takes the first
      // match and would otherwise return the stale record.
      db.deviceDelays = [...delays(db).filter((x) => x.deviceId !== deviceId), record];
      return ok(null);
    },

    '/deviceDelay/delete': ({ body }, { db }) => {
      const id = whole(body, 'id');
      if (id === undefined) return refuse('参数错误');
      // Deleting where there is no countdown also succeeds.
      db.deviceDelays = delays(db).filter((x) => x.deviceId !== id);
      return ok(null);
    },
  },
};
export default mod;
