// What the hardware settings share: a settings row, the save's notification title, and
// the send that removes the loading overlay on every failure.
import { request, type Outcome } from '../net/request';
import { isJsonObject } from '../models/json_helper';
import { PhysicInfoModel } from '../models/physic_info_model';
import { GetToast } from '../utils/get_toast';
import { iconUrl } from './device_common';

/** One settings row; a row without `fun` does nothing when tapped. */
export interface HardwareRow {
  title: string;
  subtitle?: string;
  /** Picture address. */
  image?: string;
  /** Room id of the area row. */
  id?: number;
  fun?: () => void;
}

export interface HardwareEdit {
  base64Img?: string;
  remark?: string;
  roomId?: number;
}

/** The notification title of a save by what was given, after `prefix` ("控制器", "网关"); none when nothing was. */
export function savedTitle(prefix: string, edit: HardwareEdit): string | undefined {
  if (edit.remark !== undefined) return prefix + '备注';
  if (edit.roomId !== undefined) return prefix + '区域';
  if (edit.base64Img !== undefined) return prefix + '照片';
  return undefined;
}

/** A detail reply: the record with its picture made an address (empty when there is none). */
export function readPhysic(data: unknown): PhysicInfoModel {
  if (!isJsonObject(data)) throw new Error('detail reply is not an object');
  const picture = typeof data.imgUrl === 'string' ? data.imgUrl : undefined;
  return PhysicInfoModel.fromJson({ ...data, imgUrl: iconUrl(picture) ?? '' });
}

/** The "records" of a list reply; absent records are an empty list. */
export function readRecords(data: unknown): PhysicInfoModel[] {
  if (data !== null && data !== undefined && !isJsonObject(data)) throw new Error('list reply is not an object');
  const records = isJsonObject(data) ? data.records : undefined;
  if (records === undefined || records === null) return [];
  if (!Array.isArray(records)) throw new Error('records is not a list');
  return records.filter(isJsonObject).map((r) => PhysicInfoModel.fromJson(r));
}

/**
 * Posts a request: any failure removes the loading overlay, and one without a reply is
 * told in a toast (a refusal has the client's dialog).
 */
export async function sendHardware<T>(path: string, params: Parameters<typeof request>[1], read?: (data: unknown) => T): Promise<Outcome<T>> {
  const outcome = await request(path, params, read);
  if (outcome.kind !== 'accepted') {
    GetToast.clearLoading();
    if (outcome.kind === 'failed') GetToast.showText(outcome.reason);
  }
  return outcome;
}

/** Runs a step that belongs to another controller; one that throws does not end ours. */
export function step(label: string, run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch((error: unknown) => console.error(label, error instanceof Error ? error.message : error));
  } catch (error) {
    console.error(label, error instanceof Error ? error.message : error);
  }
}
