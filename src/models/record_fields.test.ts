/*
 * Checks the reading and writing that `record` builds from a field list, using three small records
 * made up for the purpose. JSON text goes in through `fromText` and comes back through `wire`, so
 * key order and the form of numbers are compared along with the values. `Box` covers the plain
 * field kinds and nesting, `Entry` the one-way, default and empty kinds and the values added on
 * reading. Failures are checked by the path at the start of the error message.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from './json_helper';
import { bool, int, jsonObject, list, nested, nothing, readOnly, real, record, text, textList, textOr, writeOnly } from './record_fields';
import { fromText, wire } from './test_json';

const Part = record('Part', { name: text });
const Box = record('Box', {
  id: int,
  part: nested(Part.fromJson),
  level: real,
  parts: list(Part.fromJson),
  on: bool,
  tags: textList,
  extra: jsonObject,
  remark: text,
});

/**
 * `count` may be absent, so `?? 0` makes `many` false then; 12 gives true, 3 gives false.
 */
const Entry = record('Entry', { shown: readOnly(text), sent: writeOnly(bool), mode: textOr('0'), gap: nothing, count: int }, (m) => ({
  handle: { made: true },
  many: (m.count ?? 0) > 9,
}));

describe('records declared as field lists', () => {
  it('read every kind and write the keys in list order, whatever order they came in', () => {
    const box = fromText(Box, '{"remark":"r","extra":{"a":1},"tags":["x"],"on":true,"parts":[{"name":"p"}],"level":2.5,"part":{"name":"q"},"id":7}');
    expect(box).toBeInstanceOf(Box);
    expect(box.part).toBeInstanceOf(Part);
    expect([box.id, box.part?.name, box.level, box.parts?.[0].name, box.on, box.tags, box.remark]).toEqual([7, 'q', 2.5, 'p', true, ['x'], 'r']);
    expect(wire(box)).toBe('{"id":7,"part":{"name":"q"},"level":2.5,"parts":[{"name":"p"}],"on":true,"tags":["x"],"extra":{"a":1},"remark":"r"}');
  });

  it('start with every field absent: scalars are written as null, records, lists and objects left out', () => {
    const box = new Box();
    // The constructor assigns undefined to each key, so the keys exist, in list order, before
    // anything is read.
    expect(Object.keys(box)).toEqual(['id', 'part', 'level', 'parts', 'on', 'tags', 'extra', 'remark']);
    expect(wire(box)).toBe('{"id":null,"level":null,"on":null,"remark":null}');
    expect(wire(fromText(Box, '{"id":null,"part":null,"level":3.0}'))).toBe('{"id":null,"level":3.0,"on":null,"remark":null}');
  });

  it.each([
    ['{"id":"7"}', 'Box.id', Box],
    ['{"level":"high"}', 'Box.level', Box],
    ['{"part":{"name":5}}', 'Box.part.name', Box],
    ['{"parts":[{"name":"a"},{"name":true}]}', 'Box.parts[1].name', Box],
    ['{"tags":"x"}', 'Box.tags', Box],
    ['[1]', 'Box', Box],
    ['{"gap":0}', 'Entry.gap', Entry],
  ] as const)('%s fails the parse at %s', (text, where, made) => {
    expect(() => fromText(made, text)).toThrow(JsonFormatError);
    // Dots and brackets are escaped so that `Box.parts[1].name` matches literally; `^` and the
    // colon pin the whole path.
    expect(() => fromText(made, text)).toThrow(new RegExp(`^${where.replace(/[.[\]]/g, '\\$&')}: `));
  });

  it('keep read-only keys out of the writing, write-only keys out of the reading, and take defaults for absent keys', () => {
    const entry = fromText(Entry, '{"shown":"a","sent":true,"gap":null,"count":12}');
    // `sent` is undefined although the JSON holds true, because a write-only field skips its key.
    expect([entry.shown, entry.sent, entry.mode, entry.many]).toEqual(['a', undefined, '0', true]);
    expect(wire(entry)).toBe('{"sent":null,"mode":"0","gap":null,"count":12}');
    entry.sent = false;
    expect(wire(entry)).toBe('{"sent":false,"mode":"0","gap":null,"count":12}');
    expect(fromText(Entry, '{"mode":""}').mode).toBe('');
  });

  it('give app-side values to every record read, fresh for each, and none to a record made empty', () => {
    const [a, b] = [fromText(Entry, '{"count":3}'), fromText(Entry, '{}')];
    expect([a.handle, a.many, b.many]).toEqual([{ made: true }, false, false]);
    expect(a.handle).not.toBe(b.handle);
    // Only `fromJson` calls the function that makes these values; the constructor does not.
    expect(new Entry().handle).toBeUndefined();
  });
});
