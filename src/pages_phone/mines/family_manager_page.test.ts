/*
 * Pins the role text of the home cards: only the exact "USER" reads as a member, while other
 * spellings, an empty role and a missing one read as organiser.
 */
import { describe, expect, it } from 'vitest';
import { roleLabel } from './family_manager_page';

describe('home card label', () => {
  it.each([
    ['USER', '成员'],
    ['CREATOR', '组织者'],
    ['ADMIN', '组织者'],
    ['user', '组织者'],
    ['', '组织者'],
    [undefined, '组织者'],
  ])('role %j reads %s', (role, label) => {
    expect(roleLabel(role)).toBe(label);
  });
});
