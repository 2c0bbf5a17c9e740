/*
 * Pins the rules of the JSON reader, the list readers and the writer. Reader cases parse text
 * losslessly, so that 12 and 12.0 stay apart, or pass plain numbers as a controller's own map
 * would. List cases spy on console.error, because a skipped entry shows only in the log, and
 * restore it before they end. Writer cases compare the final stringified text, where key order and
 * the ".0" of real numbers can be seen.
 */
import { LosslessNumber, parse, stringify } from 'lossless-json';
import { describe, expect, it, vi } from 'vitest';
import { ActionsModel, Params } from './actions_model';
import { SliceClock } from '../utils/slices';
import { JsonFormatError, JsonReader, JsonWriter, readList, readListInSlices, readRecordList, realNumber, realText } from './json_helper';

const read = (text: string) => new JsonReader(parse(text), 'R');
/**
 * Skips the parser, so the value reaches the reader as an ordinary number and not as a
 * LosslessNumber.
 */
const plain = (value: unknown) => new JsonReader({ v: value }, 'R');

describe('field readers', () => {
  // [kind, JSON text of the value, expected value or 'fail']
  const cases: [string, string, unknown][] = [
    ['text', '"a"', 'a'],
    ['text', '""', ''],
    ['text', '1', 'fail'],
    ['text', 'true', 'fail'],
    ['int', '12', 12],
    ['int', '-3', -3],
    ['int', '12.0', 'fail'],
    ['int', '1e2', 'fail'],
    ['int', '"12"', 'fail'],
    ['int', '9007199254740991', 9007199254740991],
    ['int', '9007199254740993', 'fail'],
    ['real', '12.5', 12.5],
    ['real', '7.0', 7],
    ['real', '1e-3', 0.001],
    ['real', '7', 'fail'],
    ['real', '"7.0"', 'fail'],
    ['bool', 'true', true],
    ['bool', 'false', false],
    ['bool', '1', 'fail'],
    ['bool', '0', 'fail'],
    ['bool', '"true"', 'fail'],
  ];
  // The two long numbers sit around the safe integer limit: 9007199254740991 is the largest one
  // accepted, while 9007199254740993 would be rounded to 9007199254740992 and so fails.
  it.each(cases)('%s from %s', (kind, text, expected) => {
    const r = read(`{"v": ${text}}`);
    // The reader method is picked by the kind's name; call keeps r as its this, which the method
    // needs to reach its object.
    const get = () => (r as unknown as Record<string, (k: string) => unknown>)[kind].call(r, 'v');
    if (expected === 'fail') expect(get).toThrow(JsonFormatError);
    else expect(get()).toBe(expected);
  });

  it('takes plain numbers from maps a controller builds by the field kind', () => {
    expect(plain(12).int('v')).toBe(12);
    expect(() => plain(12.5).int('v')).toThrow(JsonFormatError);
    // A plain 0 passes as real, although a whole number in parsed text, such as the 7 above, does
    // not.
    expect(plain(0).real('v')).toBe(0);
    expect(plain(12.5).real('v')).toBe(12.5);
    expect(() => plain(Number.NaN).real('v')).toThrow(JsonFormatError);
  });

  it('treats an absent key and null alike, and applies a default to both but not to ""', () => {
    const r = read('{"n": null, "e": ""}');
    // raw turns null into undefined, so both keys take the same path in every field reader.
    for (const key of ['n', 'missing']) {
      expect(r.text(key)).toBeUndefined();
      expect(r.int(key)).toBeUndefined();
      expect(r.list(key, (j) => j)).toBeUndefined();
      expect(r.text(key, 'd')).toBe('d');
    }
    expect(r.text('e', 'd')).toBe('');
  });

  it('needs an object for a nested record and an array of objects for a list', () => {
    const r = read('{"o": [], "l": {}, "m": [{}, 1], "e": []}');
    expect(() => r.nested('o', (j) => j)).toThrow(/R\.o: expected an object, got array/);
    expect(() => r.list('l', (j) => j)).toThrow(/R\.l: expected an array/);
    expect(() => r.list('m', (j) => j)).toThrow(/R\.m\[1\]: expected an object, got number 1/);
    expect(r.list('e', (j) => j)).toEqual([]);
    expect(() => new JsonReader([], 'R')).toThrow(JsonFormatError);
    // A LosslessNumber is itself an object at run time, so isJsonObject has to exclude it by name.
    expect(() => new JsonReader(new LosslessNumber('1'), 'R')).toThrow(JsonFormatError);
  });

  it('names the failing key through nested records', () => {
    const inner = (j: unknown) => new JsonReader(j, 'Inner').int('id');
    // The inner reader fails with "Inner.id"; the list then puts a[1] before the key and its own
    // record name R in place of Inner.
    expect(() => read('{"a": [{"id": 1}, {"id": 1.5}]}').list('a', inner)).toThrow('R.a[1].id: expected a whole number, got number 1.5');
  });
});

describe('a reply that is a list of records', () => {
  const id = (j: unknown) => new JsonReader(j, 'Item').int('id');

  it('reads every entry in order; absent or null is an empty list', () => {
    expect(readRecordList(parse('[{"id": 1}, {"id": 2}]'), 'Items', id)).toEqual([1, 2]);
    expect(readRecordList(null, 'Items', id)).toEqual([]);
    expect(readRecordList(undefined, 'Items', id)).toEqual([]);
  });

  it.each([
    ['one entry of the wrong kind', '[{"id": 1}, {"id": "2"}, {"id": 3}]', 'Items.[1].id: expected a whole number, got text "2"'],
    ['an entry that is no object', '[{"id": 1}, 2, {"id": 3}]', 'Items.[1]: expected an object, got number 2'],
  ])('keeps the entries that read and logs the skipped one for %s', (_case, text, message) => {
    // Silences the log and records it, so the skip can be counted and its message checked.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(readRecordList(parse(text), 'Items', id)).toEqual([1, 3]);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0][0])).toContain(message);
    logged.mockRestore();
  });

  it('read in slices, a list keeps the same entries, skips and failure, and gives the thread back between slices', async () => {
    // Of the 60 entries, 9 hold a text id (3, 10, up to 59) and 4 are null (5, 16, 27, 49; 38
    // already has the text id), so 13 are skipped.
    const text = `[${Array.from({ length: 60 }, (_, i) => (i % 7 === 3 ? '{"id": "x"}' : i % 11 === 5 ? 'null' : `{"id": ${i}}`)).join(',')}]`;
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const whole = readList(parse(text), id, 'Items');
    // Copied out before mockClear, which empties the recorded calls so that the second run can be
    // compared on its own.
    const wholeLog = logged.mock.calls.map((c) => String(c[0]));
    logged.mockClear();
    // a clock whose every slice is already over: a yield after each entry
    const clock = new SliceClock();
    const pause = vi.spyOn(clock, 'pause');
    // With due always true the loop pauses after every entry, the skipped ones and the last
    // included, which gives the 60 pauses below.
    vi.spyOn(clock, 'due', 'get').mockReturnValue(true);
    expect(await readListInSlices(parse(text), id, 'Items', clock)).toEqual(whole);
    expect(logged.mock.calls.map((c) => String(c[0]))).toEqual(wholeLog);
    expect(wholeLog.length).toBeGreaterThan(5);
    expect(pause).toHaveBeenCalledTimes(60);
    // The reader is async, so its check for an array shows as a rejected promise and not as a
    // direct throw.
    await expect(readListInSlices(parse('{"id": 1}'), id, 'Items')).rejects.toThrow('Items: expected an array, got object');
    logged.mockRestore();
  });

  it('fails as a whole for an object in place of the list', () => {
    // Only single entries are skipped; with no array there is nothing to go through, so the caller
    // gets the error.
    expect(() => readRecordList(parse('{"id": 1}'), 'Items', id)).toThrow(JsonFormatError);
    expect(() => readRecordList(parse('{"id": 1}'), 'Items', id)).toThrow('Items: expected an array, got object');
  });
});

describe('writer', () => {
  it('keeps call order, writes absent scalars as null and leaves absent nested values out', () => {
    // The writer needs no more than a toJson method, so a bare object can stand as a nested
    // record.
    const child = { toJson: () => ({ x: 1 }) };
    const text = stringify(
      new JsonWriter()
        .text('b', undefined)
        .nested('n', undefined)
        .list('l', undefined)
        .int('a', 3)
        .nested('c', child)
        .list('d', [child])
        .list('e', [])
        .bool('f', false)
        .nothing('g')
        .done(),
    );
    // b is absent but keeps its key as null, while n and l vanish; the empty list e is present and
    // so is written.
    expect(text).toBe('{"b":null,"a":3,"c":{"x":1},"d":[{"x":1}],"e":[],"f":false,"g":null}');
  });

  it('writes real numbers so that they read back as real', () => {
    // Only a text without a point or exponent gets ".0": 121 and 0 change, while 1e+21 already
    // reads back as real.
    expect([121, 12.5, 0, -3, 1e21, 1e-7].map(realText)).toEqual(['121.0', '12.5', '0.0', '-3.0', '1e+21', '1e-7']);
    const text = stringify(new JsonWriter().real('x', 121).real('y', undefined).done());
    expect(text).toBe('{"x":121.0,"y":null}');
    // Closes the circle: written as plain 121, the value would be refused by real.
    expect(read(text ?? '').real('x')).toBe(121);
    expect(stringify({ lat: realNumber(30) })).toBe('{"lat":30.0}');
  });
});

describe('records in a request body', () => {
  it('are written through their own writer', () => {
    const action = ActionsModel.fromJson({ actionId: 3, params: [{ paramName: 'power', paramValue: '1' }] });
    // The records go into the body unconverted; stringify has to reach their toJson by itself, at
    // the top level and inside the array.
    const body = { id: 1, actions: [action], extra: new Params() };
    expect(stringify(body)).toBe(
      '{"id":1,"actions":[{"actionId":3,"actionName":null,"actionType":null,"area":null,"delay":null,"deviceType":null,' +
        '"executeOrder":null,"iconUrl":null,"params":[{"paramName":"power","paramValue":"1"}]}],"extra":{"paramName":null,"paramValue":null}}',
    );
  });
});
