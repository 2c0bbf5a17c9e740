import { describe, expect, it } from 'vitest';
import { JsonFormatError } from './json_helper';
import { bool, int, jsonObject, list, nested, real, record, text, textList } from './record_fields';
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
    expect(Object.keys(box)).toEqual(['id', 'part', 'level', 'parts', 'on', 'tags', 'extra', 'remark']);
    expect(wire(box)).toBe('{"id":null,"level":null,"on":null,"remark":null}');
    expect(wire(fromText(Box, '{"id":null,"part":null,"level":3.0}'))).toBe('{"id":null,"level":3.0,"on":null,"remark":null}');
  });

  it.each([
    ['{"id":"7"}', 'Box.id'],
    ['{"level":"high"}', 'Box.level'],
    ['{"part":{"name":5}}', 'Box.part.name'],
    ['{"parts":[{"name":"a"},{"name":true}]}', 'Box.parts[1].name'],
    ['{"tags":"x"}', 'Box.tags'],
    ['[1]', 'Box'],
  ])('%s fails the parse at %s', (text, where) => {
    const failure = (() => {
      try {
        fromText(Box, text);
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(JsonFormatError);
    expect((failure as JsonFormatError).message.startsWith(`${where}: `)).toBe(true);
  });
});
