// The tablet's new-password rule and the filter of its two inputs.
import type { TextInputFormatter } from '../../widgets/vesk_input';

/** A lower-case letter, an upper-case letter, a digit, and 8 characters of any kind. */
const rulePattern = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)[^]{8,}$/;
/** Some character outside U+4E00 to U+9FA5 three times in a row. */
const repeatPattern = /^.*?([^\u4e00-\u9fa5])\1\1(?!\1).*?$/;
const hanzi = /[\u4e00-\u9fa5]/g;

export const passwordRuleText = '密码必须有大小写字母和数字组成，最少8个字符，不可以连续三个相同的字符。';
export const passwordMismatchText = '两次密码不一致请重新输入';

/** Not empty, the pattern's kinds and length, and no character three times running (case ignored). */
export function followsPasswordRule(text: string): boolean {
  return text !== '' && rulePattern.test(text) && !repeatPattern.test(text.toLowerCase());
}

/** Characters U+4E00 to U+9FA5 are dropped as they are typed. */
export const dropHanzi: TextInputFormatter = (_old, typed) => typed.replace(hanzi, '');

/** "保存" acts: both texts given, equal, and the first follows the rule. */
export function canSavePassword(first: string, second: string): boolean {
  return first !== '' && second !== '' && first === second && followsPasswordRule(first);
}
