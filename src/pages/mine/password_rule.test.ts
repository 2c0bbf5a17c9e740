/*
 * Tables of inputs for the three functions of password_rule, called directly without a page. The
 * first holds a single password against the rule, the second adds the repeated entry, and the
 * third checks what the input filter leaves.
 */
import { describe, expect, it } from 'vitest';
import { canSavePassword, dropHanzi, followsPasswordRule } from './password_rule';

describe('the new-password rule', () => {
  // Most rejected texts break one condition only: 'Abccc123' has the length and all three kinds.
  // 'AbCcc123' is lowered to 'abccc123' before the repeat check. In 'Abcccc12' the pattern fails
  // from the first c, as a fourth follows, but matches from the second.
  it.each([
    ['Abcd1234', true, 'eight with all three kinds'],
    ['Abc1234', false, 'seven characters'],
    ['abcd1234', false, 'no upper-case letter'],
    ['ABCD1234', false, 'no lower-case letter'],
    ['Abcdefgh', false, 'no digit'],
    ['', false, 'empty'],
    ['Abccc123', false, 'three alike in a row'],
    ['AbCcc123', false, 'three alike once case is ignored'],
    ['Abcccc12', false, 'four alike in a row'],
    ['Abcc1123', true, 'two alike twice'],
    ['AbC1ccx9', true, 'two alike'],
    ['Ab 1 -_x', true, 'spaces and symbols count towards the eight'],
    ['Ab1   xy', false, 'three spaces in a row'],
    ['Ab1!!!xy', false, 'three symbols in a row'],
    ['Aa1\n2345', true, 'any character counts, a line break too'],
    ['Aa1中中中45', true, 'the Chinese range does not count as repeated'],
  ])('%s → %s (%s)', (text, ok) => {
    expect(followsPasswordRule(text)).toBe(ok);
  });

  // 'Abc1234' given twice agrees but has seven characters, so equality alone isn't enough.
  it.each([
    ['Abcd1234', 'Abcd1234', true],
    ['Abcd1234', 'Abcd123', false],
    ['Abc1234', 'Abc1234', false],
    ['', '', false],
    ['Abcd1234', '', false],
  ])('"保存" with %j and %j → %s', (first, second, ok) => {
    expect(canSavePassword(first, second)).toBe(ok);
  });
});

describe('the inputs\' filter', () => {
  it.each([
    ['Ab密码12', 'Ab12'],
    ['一龥', ''],
    ['〇Ab', '〇Ab'],
    ['Ab 1!', 'Ab 1!'],
  ])('%j is kept as %j', (typed, kept) => {
    // The first argument is the text before the change, which this filter ignores.
    expect(dropHanzi('', typed)).toBe(kept);
  });
});
