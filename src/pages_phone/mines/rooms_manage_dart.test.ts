/*
 * Checks that deviceCountText shows a plan's ALL count, zero included, and gives an empty string
 * when ALL, the status map or the whole plan is absent.
 */
import { describe, expect, it } from 'vitest';
import { RoomModel } from '../../models/RoomModel';
import { deviceCountText } from './rooms_manage_dart';

describe('room row count', () => {
  it.each([
    ['a plan with counts', { roomPlan: { roomStatusMap: { ALL: 7, LIGHT: 3 } } }, '7个设备'],
    ['no devices', { roomPlan: { roomStatusMap: { ALL: 0 } } }, '0个设备'],
    ['counts without ALL', { roomPlan: { roomStatusMap: { LIGHT: 3 } } }, ''],
    ['a plan without counts', { roomPlan: { axisX: 1.0 } }, ''],
    ['no plan', {}, ''],
  ])('%s', (_name, json, text) => {
    // The rows are raw JSON, so RoomModel.fromJson is exercised too.
    expect(deviceCountText(RoomModel.fromJson({ id: 1, ...json }))).toBe(text);
  });
});
