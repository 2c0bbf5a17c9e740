/*
 * Pins the JSON form of home, member, floor and room records: the keys they write, their order,
 * and the values that make a parse fail. Most cases turn JSON text into a record with fromText,
 * then compare its fields, its keys through keysOf or its written text through wire. Two cases
 * hand fromJson a plain object instead, since an IconValue cannot stand in JSON text and a plain
 * 12 is read differently from a 12 in text.
 */
import { describe, expect, it } from 'vitest';
import { CloudRoomListmodel } from './cloud_roomList_model';
import { RoomPlanDto } from './cloudFloorModel';
import { FamilyModelForHome, FamilyModelForMine } from './family_model';
import { FloorDtosModel, IconValue, RoomDtosModel } from './floor_room_model';
import { JsonFormatError } from './json_helper';
import { MemberDetailModel } from './memberDetail_model';
import { MemberInfoModel } from './member_info_model';
import { MineInfoModel } from './mine_info_model';
import { RoomListModel } from './room_list_model';
import { RoomPlan, RoomStatusMap } from './RoomModel';
import { fromText, keysOf, wire } from './test_json';

describe('home and member records', () => {
  it('writes a home of the user with its role, and a nearby home without', () => {
    // Both records read the same text, so the missing role in the second result comes from that
    // record's field list and not from the input.
    const text = '{"id": 1, "role": "CREATOR", "homeName": "家", "deviceNum": 3, "memberNum": 2, "roomNum": 4}';
    expect(keysOf(fromText(FamilyModelForMine, text))).toEqual(['id', 'role', 'homeName', 'deviceNum', 'memberNum', 'roomNum']);
    expect(keysOf(fromText(FamilyModelForHome, text))).toEqual(['id', 'homeName', 'deviceNum', 'memberNum', 'roomNum']);
  });

  it('writes a new member back unchanged', () => {
    // Compared as a whole string below, so the spacing and the key order here must match what the
    // record writes.
    const text = '{"phone":"","name":"","img":"","remarks":"","role":"USER","healthDisplay":false,"emergencyContact":false,"createTime":"","inviter":""}';
    const member = fromText(MemberDetailModel, text);
    expect([member.role, member.healthDisplay]).toEqual(['USER', false]);
    expect(wire(member)).toBe(text);
  });

  it('needs the rights of a tablet member, each a text', () => {
    expect(fromText(MemberInfoModel, '{"auths": ["a", "b"]}').auths).toEqual(['a', 'b']);
    // A missing auths fails the parse, where an absent field of other records here just reads as
    // undefined; null fails in the same way.
    expect(() => fromText(MemberInfoModel, '{"id": 1}')).toThrow(/auths/);
    expect(() => fromText(MemberInfoModel, '{"auths": null}')).toThrow(JsonFormatError);
    expect(() => fromText(MemberInfoModel, '{"auths": ["a", 1]}')).toThrow(/auths\[1\]/);
  });

  it('reads validity times as text for the user and as whole numbers for a tablet member', () => {
    expect(fromText(MineInfoModel, '{"effectiveStartTime": "2024-01-01"}').effectiveStartTime).toBe('2024-01-01');
    expect(() => fromText(MineInfoModel, '{"effectiveStartTime": 1704067200000}')).toThrow(JsonFormatError);
    // The empty auths has to be there: without it the next line would throw over auths and show
    // nothing about the time.
    expect(fromText(MemberInfoModel, '{"auths": [], "effectiveStartTime": 1704067200000}').effectiveStartTime).toBe(1704067200000);
    expect(() => fromText(MemberInfoModel, '{"auths": [], "effectiveStartTime": "2024-01-01"}')).toThrow(JsonFormatError);
  });
});

describe('floor, room and plan records', () => {
  it('reads the expansion mark and icon the floor controllers add, and neither from a bare floor', () => {
    const chevron = new IconValue('right');
    // Built as an object because the icon must reach the reader as an IconValue instance; text in
    // its place fails, as the last check shows.
    const floor = FloorDtosModel.fromJson({ floorName: '一层', id: 1, sort: 0, roomDtos: [{ id: 2, isSelect: false }], isExpand: false, actionIcon: chevron });
    expect([floor.isExpand, floor.actionIcon]).toEqual([false, chevron]);
    // actionIcon comes last because toJson sets it after the writer is done.
    expect(Object.keys(floor.toJson())).toEqual(['floorName', 'id', 'roomDtos', 'sort', 'isExpand', 'actionIcon']);
    expect(floor.toJson().actionIcon).toBe(chevron);
    const bare = fromText(FloorDtosModel, '{"floorName": "一层", "id": 1}');
    expect([bare.isExpand, bare.actionIcon]).toEqual([undefined, undefined]);
    expect(() => fromText(FloorDtosModel, '{"actionIcon": "chevron"}')).toThrow(JsonFormatError);
  });

  it('carries a room plan object unchanged in one record and needs text in the other', () => {
    // Gives every field, since an absent scalar would come back as null and an absent roomPlan
    // would lose its key. The 1.0 inside the plan stays 1.0 because the copy keeps lossless
    // numbers with their text.
    const text = '{"id":2,"roomName":"客厅","sort":1,"isSelect":null,"roomPlan":{"axisX":12.5,"n":3,"roomStatusMap":{"ALL":2},"list":[1.0,"a"]}}';
    const room = fromText(RoomDtosModel, text);
    expect(wire(room)).toBe(text);
    expect(() => fromText(RoomDtosModel, '{"roomPlan": "x"}')).toThrow(JsonFormatError);
    expect(fromText(RoomListModel, '{"roomPlan": "x"}').roomPlan).toBe('x');
    expect(() => fromText(RoomListModel, '{"roomPlan": {}}')).toThrow(JsonFormatError);
  });

  it('keeps plan coordinates real, rejects whole ones, and writes them back real', () => {
    const plan = fromText(RoomPlan, '{"axisX": 12.5, "axisY": 100.0, "roomStatusMap": {"LIGHT": 1}}');
    expect([plan.axisX, plan.axisY]).toEqual([12.5, 100]);
    // 100.0 is held as the number 100, and the writer puts the ".0" back.
    expect(wire(plan)).toMatch(/^\{"axisX":12\.5,"axisY":100\.0,"charX":null,/);
    expect(keysOf(plan)).toEqual(['axisX', 'axisY', 'charX', 'charY', 'sizeWide', 'sizeHeight', 'roomStatusMap', 'imgUrl', 'backUrl', 'checkUrl']);
    expect(() => fromText(RoomPlan, '{"axisX": 12}')).toThrow(JsonFormatError);
    // A plain number has no written form to tell 12 from 12.0, so a real field takes it, while the
    // 12 in the text above is refused.
    expect(RoomPlan.fromJson({ axisX: 12 }).axisX).toBe(12);
  });

  it('writes the other box form and the category values in their own orders', () => {
    // Here charX and charY follow the sizes, while RoomPlan above has them before the sizes.
    expect(keysOf(new RoomPlanDto())).toEqual(['axisX', 'axisY', 'sizeWide', 'sizeHeight', 'charX', 'charY', 'status', 'imgUrl', 'backUrl', 'checkUrl']);
    expect(keysOf(new RoomStatusMap())).toEqual(['ALL', 'LIGHT', 'AIRC', 'SENSOR', 'CURTAIN', 'HANGER']);
  });

  it('reads a merge row with no target chosen', () => {
    // The text gives targetRoomId 5 and isCheck true, yet the row reads as -1 and false: reading
    // ignores both. A row made with new has no -1 either, so that start value comes from reading.
    const row = fromText(CloudRoomListmodel, '{"id": 3, "roomName": "卧室", "roomPlan": "p", "targetRoomId": 5, "isCheck": true}');
    expect([row.targetFloorId, row.targetRoomId, row.isCheck, row.targetFloorName, row.targetRoomName]).toEqual([-1, -1, false, undefined, undefined]);
    expect(new CloudRoomListmodel().targetRoomId).toBeUndefined();
  });
});
