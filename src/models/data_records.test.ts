/*
 * Checks how the data records read JSON text and write it back: which number forms they accept,
 * how absent fields differ from empty ones, and which keys and nulls reach the wire. Most cases
 * build a record from literal text, because a parsed JavaScript number can no longer show whether
 * it was written 1 or 1.0. Refusals are expected as JsonFormatError, so a record that quietly
 * converts a wrong type fails here.
 */
import { describe, expect, it } from 'vitest';
import { HeartRateModel } from './heartRate_model';
import { JsonFormatError } from './json_helper';
import { MessageInfoModel } from './message_model';
import { RemindInfoModel } from './remind_info_model';
import { ShortcutModel } from './shortcut_model';
import { SleepModel } from './sleep_model';
import { BackgroundImageUrl } from './backgroundImage_model';
import { WarningModel } from './warning_model';
import { fromText, keysOf, wire } from './test_json';

describe('health data records', () => {
  // An absent list reads as undefined and an empty one as [], so code that uses data has to handle
  // both.
  it('keeps an absent day list apart from an empty one', () => {
    expect(fromText(HeartRateModel, '{"maxTag": "120"}').data).toBeUndefined();
    expect(fromText(HeartRateModel, '{"data": []}').data).toEqual([]);
  });

  it('reads a day of hourly heart values', () => {
    const heart = fromText(HeartRateModel, '{"data": [{"date": "2024-05-01", "heartDayAvg": 72, "partList": [{"hour": 8, "heart": 70, "heartInfo": "正常"}]}]}');
    expect(heart.data?.[0].partList?.[0].heart).toBe(70);
    // heartDayAvg is a whole-number field: 72.5 is refused, not rounded.
    expect(() => fromText(HeartRateModel, '{"data": [{"heartDayAvg": 72.5}]}')).toThrow(JsonFormatError);
  });

  it('needs a real sleep time, and writes a day without phases without the phase key', () => {
    // The rule runs both ways: sleepTime refuses 7 because it has no decimal point, and startHour
    // below refuses 1.0 because it has one.
    expect(() => fromText(SleepModel, '{"sleepTime": 7}')).toThrow(JsonFormatError);
    expect(wire(fromText(SleepModel, '{"date": "d", "sleepTime": 7.5}'))).toBe('{"date":"d","tag":null,"sleepTime":7.5}');
    expect(() => fromText(SleepModel, '{"sleepPartList": [{"startHour": 1.0}]}')).toThrow(JsonFormatError);
  });

  it('reads the map made for a day without data, its 0.0 kept real on the wire', () => {
    // This map skips the text reader. JavaScript holds 0.0 as plain 0, so the ".0" in the expected
    // output has to come from the field's real type when it is written.
    const day = SleepModel.fromJson({ date: '2024-05-01', tag: '周三', sleepTime: 0.0, sleepPartList: [] });
    expect([day.sleepTime, day.sleepPartList]).toEqual([0, []]);
    expect(wire(day)).toBe('{"date":"2024-05-01","tag":"周三","sleepTime":0.0,"sleepPartList":[]}');
  });
});

describe('message, warning and reminder records', () => {
  it('keeps an absent read mark absent', () => {
    expect(fromText(MessageInfoModel, '{"id": 1, "message": "m"}').isRead).toBeUndefined();
  });

  it.each([
    ['isRead as 0', MessageInfoModel, '{"isRead": 0}'],
    ['isRead as text', MessageInfoModel, '{"isRead": "false"}'],
    ['type as a real number', MessageInfoModel, '{"type": 1.0}'],
    ['id as text', MessageInfoModel, '{"id": "1"}'],
    ['modelId as a number', WarningModel, '{"modelId": 5}'],
  ] as const)('fails on %s', (_, record, text) => {
    // Naming the error class matters: a TypeError from a broken reader would not pass as a
    // refusal.
    expect(() => fromText(record, text)).toThrow(JsonFormatError);
  });

  it('writes a warning that holds only a title with four nulls, and an empty reminder with two', () => {
    expect(wire(fromText(WarningModel, '{"title": "烟雾报警"}'))).toBe('{"data":null,"title":"烟雾报警","message":null,"time":null,"modelId":null}');
    const remind = fromText(RemindInfoModel, '{}');
    expect([remind.id, remind.message]).toEqual([undefined, undefined]);
  });
});

describe('shortcut and background records', () => {
  it('keeps an absent device list out and writes containType before it', () => {
    // Plain fields that were absent still get their keys, but the absent list gets none; once
    // read, it is written last.
    expect(keysOf(fromText(ShortcutModel, '{"id": 1}'))).toEqual(['id', 'type', 'size', 'status', 'remark', 'containType']);
    const tile = fromText(ShortcutModel, '{"id": 1, "conditionVoList": [{"id": 9, "advancedParams": {"power": "0"}}]}');
    expect(keysOf(tile)).toEqual(['id', 'type', 'size', 'status', 'remark', 'containType', 'conditionVoList']);
    expect(tile.conditionVoList?.[0].advancedParams?.power).toBe('0');
  });

  it('fails a tile on a bad status or a device that fails', () => {
    expect(() => fromText(ShortcutModel, '{"status": "1"}')).toThrow(JsonFormatError);
    // The message carries the path from the outer record through the list index to the failing
    // field, so 1.5 is reported at the device's id.
    expect(() => fromText(ShortcutModel, '{"conditionVoList": [{"id": 1.5}]}')).toThrow('ShortcutModel.conditionVoList[0].id');
  });

  it('writes an empty background picture as three nulls', () => {
    expect(wire(fromText(BackgroundImageUrl, '{}'))).toBe('{"id":null,"url":null,"name":null}');
  });
});
