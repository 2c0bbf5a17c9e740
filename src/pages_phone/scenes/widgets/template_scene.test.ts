// The template key table of the scene market: which page each key opens.
import { describe, expect, it } from 'vitest';
import { templatePageOf } from './template_scene';

describe('templatePageOf', () => {
  it.each<[string | undefined, string | undefined]>([
    ...['fall', 'safe', 'gas', 'smoke', 'water'].map((k): [string, string] => [k, 'SmokeDetectionScenePage']),
    ...['back', 'leave', 'sleep', 'getupNight'].map((k): [string, string] => [k, 'GoHomeScenePage']),
    ['getup', 'GetUpScenePage'],
    ['work', 'OfficeScenePage'],
    ...['meeting', 'eat', 'movie', 'read'].map((k): [string, string] => [k, 'MeetingScenePage']),
    // Exact texts only: anything else opens nothing.
    ['customize', undefined],
    ['Meeting', undefined],
    ['getupnight', undefined],
    ['constructor', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s opens %s', (key, page) => {
    expect(templatePageOf(key)).toBe(page);
  });
});
