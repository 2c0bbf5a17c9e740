/*
 * Checks the form's two pure helpers, the missing-value test and the digits-and-dot filter, by
 * calling them directly, with no page rendered and no state set up.
 */
import { describe, expect, it } from 'vitest';
import { digitsAndDot, missingValueText, type DeviceForm } from './safety_device_setting';

/**
 * A complete form; each case overrides only the fields it is about, so the toast it expects can
 * come from those fields alone.
 */
const filled: DeviceForm = { ip: '192.0.2.10', port: '8000', user: 'admin', password: 'x1', name: '门口' };

describe('the form\'s validation', () => {
  it.each<[string, Partial<DeviceForm>, string | undefined]>([
    ['all empty', { ip: '', password: '', name: '' }, 'ip不能为空!~'],
    ['address and name missing', { ip: '', name: '' }, 'ip不能为空!~'],
    ['password and name missing', { password: '', name: '' }, '密码不能为空!~'],
    ['only the name missing', { name: '' }, '名称不能为空!~'],
    ['blanks are values', { ip: ' ', password: ' ', name: ' ' }, undefined],
    ['port and account are not checked', { port: '', user: '' }, undefined],
  ])('%s', (_case, change, text) => {
    expect(missingValueText({ ...filled, ...change })).toBe(text);
  });
});

describe('the address and port filter', () => {
  // Each row is old text, typed text and kept text; a refused edit gives back the whole old text,
  // not a cleaned one.
  it.each([
    ['19', '192', '192'],
    ['19', '19a', '19'],
    ['8000', '8000-', '8000'],
    ['', '192.0.2.10', '192.0.2.10'],
    ['1', '1 ', '1'],
    ['8000', '', ''],
  ])('%j typed into %j keeps %j', (old, typed, kept) => {
    expect(digitsAndDot(old, typed)).toBe(kept);
  });
});
