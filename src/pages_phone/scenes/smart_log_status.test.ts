/*
 * Checks the look chosen for an execution's status and the shorter text and colour pair for one
 * action. The rows with -1 and undefined cover the fallback to the failed look. Status 1 differs
 * between the two: partly succeeded for an execution, failed for an action.
 */
import { describe, expect, it } from 'vitest';
import { detailStatusLook, runStatusLook } from './smart_log_status';

const caption = 'rgba(0, 0, 0, 0.6)';
const picture = (name: string) => `assets/light/widget/${name}.png`;

describe('status of an execution', () => {
  it.each([
    [0, '执行成功', caption, 'logok', false],
    [1, '部分执行成功', '#FF2C2C', 'logfalse', true],
    [2, '执行失败', '#FF2C2C', 'logfalse', true],
    [-1, '执行失败', '#FF2C2C', 'logfalse', true],
    [undefined, '执行失败', '#FF2C2C', 'logfalse', true],
  ])('%s reads %s', (status, text, color, name, expandable) => {
    expect(runStatusLook(status)).toEqual({ text, color, picture: picture(name), expandable });
  });
});

describe('status of one action', () => {
  it.each([
    [0, '执行成功', caption],
    [1, '执行失败', '#FF2C2C'],
    [2, '执行失败', '#FF2C2C'],
    [undefined, '执行失败', '#FF2C2C'],
  ])('%s reads %s', (status, text, color) => {
    expect(detailStatusLook(status)).toEqual({ text, color });
  });
});
