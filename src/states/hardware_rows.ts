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

/**
 * A detail reply: the record with its picture made an address (empty when there is
 * none). A record without its id names nothing and does not read.
 */
export function readPhysic(data: unknown): PhysicInfoModel {
  if (!isJsonObject(data)) throw new Error('detail reply is not an object');
  const picture = typeof data.imgUrl === 'string' ? data.imgUrl : undefined;
  const info = PhysicInfoModel.fromJson({ ...data, imgUrl: iconUrl(picture) ?? '' });
  if (info.id === undefined) throw new Error('detail reply without an id');
  return info;
}

/**
 * The "records" of a list reply. A reply without a records list does not read, nor
 * one whose records all fail to read; an empty list is an empty list.
 */
export function readRecords(data: unknown): PhysicInfoModel[] {
  const records = isJsonObject(data) ? data.records : undefined;
  if (!Array.isArray(records)) throw new Error('list reply without a records list');
  const read = records.filter(isJsonObject).map((r) => PhysicInfoModel.fromJson(r));
  if (read.length === 0 && records.length > 0) throw new Error(`none of ${records.length} records readable`);
  return read;
}

/**
 * Posts a request the user asked for: any failure removes the loading overlay, and one
 * without a reply is told in a toast (a refusal has the client's dialog).
 */
export async function sendHardware<T>(path: string, params: Parameters<typeof request>[1], read?: (data: unknown) => T): Promise<Outcome<T>> {
  const outcome = await loadHardware(path, params, read);
  if (outcome.kind === 'failed') GetToast.showText(outcome.reason);
  return outcome;
}

/** Posts a load: its failure shows on the page (and removes any loading overlay), with no toast. */
export async function loadHardware<T>(path: string, params: Parameters<typeof request>[1], read?: (data: unknown) => T): Promise<Outcome<T>> {
  const outcome = await request(path, params, read);
  if (outcome.kind !== 'accepted') GetToast.clearLoading();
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
