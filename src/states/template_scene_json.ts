// Template scenes on the wire: the defaults of a detail reply, the time entries of a
// save body, and the room devices that come in as actions.
import { ActionsOldModel } from '../models/actions_old_model';
import { DeviceAbilityModel } from '../models/deviceAbilityModel';
import { isJsonObject, JsonFormatError, type JsonObject } from '../models/json_helper';
import { TimingModel } from '../models/TimingModel';
import { log } from '../net/logger';

/** Keys whose scenes need a sensor condition before they are saved. */
export const sensorTemplateKeys: readonly string[] = ['fall', 'safe', 'gas', 'water', 'smoke', 'back', 'leave', 'sleep', 'getupNight'];

/** Keys whose scenes need a repeat day before they are saved. */
export const dayTemplateKeys: readonly string[] = ['getup', 'work'];

/** The time entry of a new scene, or of a detail without entries: 00:00 to 00:00, switching on, no day. */
function defaultTimingJson(): JsonObject {
  return { endHour: 0, endMinute: 0, executeDtos: [{ key: 'power', value: '1' }], startHour: 0, startMinute: 0, type: '0000000' };
}

export function defaultTiming(): TimingModel {
  return TimingModel.fromJson(defaultTimingJson());
}

/** A time entry of the save body; every entry carries the scene's day text. */
export function saveTimingJson(t: TimingModel, days: string): JsonObject {
  return {
    endHour: t.endHour ?? null,
    endMinute: t.endMinute ?? null,
    executeDtos: t.executeDtos ? t.executeDtos.map((e) => e.toJson()) : null,
    startHour: t.startHour ?? null,
    startMinute: t.startMinute ?? null,
    type: days,
  };
}

/** One room device as an action: every ability at its first value (a range's minimum). */
function roomDeviceAction(device: JsonObject): ActionsOldModel {
  const descriptions = device.params ?? [];
  if (!Array.isArray(descriptions)) throw new JsonFormatError('roomDevice', ['params'], 'not a list');
  const params = descriptions.map((d) => {
    const vo = DeviceAbilityModel.fromJson(d);
    const raw = d as JsonObject;
    return {
      paramName: vo.param ?? null,
      paramValue: (vo.valueType === 'enum' ? vo.valueList?.[0]?.value : vo.valueList?.[0]?.value?.split(',')[0]) ?? null,
      deviceParamVo: { param: raw.param ?? null, paramName: raw.paramName ?? null, valueType: raw.valueType ?? null, valueList: raw.valueList ?? null },
    };
  });
  return ActionsOldModel.fromJson({
    executeOrder: 0,
    delay: 0,
    actionType: 'DEVICE',
    actionId: device.id ?? null,
    actionName: device.remark ?? null,
    params,
    iconUrl: device.iconUrl ?? null,
    area: device.area ?? null,
  });
}

/** The reply of a room's devices as actions; an unreadable device is left out. */
export function readRoomDeviceActions(data: unknown): ActionsOldModel[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new JsonFormatError('roomDevices', [], 'not a list');
  const out: ActionsOldModel[] = [];
  for (const entry of data) {
    try {
      if (!isJsonObject(entry)) throw new JsonFormatError('roomDevice', [], 'not an object');
      out.push(roomDeviceAction(entry as JsonObject));
    } catch (error) {
      if (!(error instanceof JsonFormatError)) throw error;
      log.debug('room device skipped', error.message);
    }
  }
  return out;
}
