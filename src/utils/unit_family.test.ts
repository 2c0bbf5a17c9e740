/*
 * Checks which design units an entry of the navigator gets, and the CSS lengths built from them.
 * Three routes are registered once, one of them as a pad screen, and the cases open pages, dialogs
 * and sheets over them through the shared navigator. Each case reads the family off the entry now
 * on top, so the order of opening and removing matters. The last group needs no navigator and
 * compares strings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nav, registerRoutes, type RouteEntry } from '../core';
import { h, ph, pw, r, sp, u, uh, w } from './screen_util';
import { layoutFamilyOf, registerPadScreens, scaledUnits, unitFamilyOf, designUnits } from './unit_family';

const frame = '/PageName.frame_for_units';
const phonePage = '/PageName.phone_for_units';
const padPage = '/PageName.pad_for_units';
// Registration matters to the result: a registered name outside the pad set ends the search as
// phone, while an unregistered one passes it on to the screen below.
registerRoutes([frame, phonePage, padPage].map((name) => ({ name, page: () => null })));
registerPadScreens([padPage]);

// The root stack is shared by the cases, so it is emptied from the top after each one.
afterEach(() => {
  while (nav.root.top) nav.removeEntry(nav.root.top);
});

const top = (): RouteEntry => nav.root.top!;
/** The entry on top of the frame's open tab. */
const tabTop = (host: RouteEntry): RouteEntry => nav.nestedStack(host, nav.activeNested(host)!)!.top!;

describe('the family an entry is laid out in', () => {
  it('a dialog goes with the page the frame\'s open tab shows, a sheet\'s pages with the screen under the sheet', () => {
    void nav.toNamed(frame);
    const host = top();
    nav.ensureNested(host, ['devices', 'mine']);
    void nav.dialog(() => null);
    // The open tab has no page yet, so the search stops at the frame itself, which is a phone
    // screen.
    expect([unitFamilyOf(top()), layoutFamilyOf(top())]).toEqual(['phone', 'phone']);
    nav.removeEntry(top());

    void nav.toNamed(padPage);
    // The named page went into the frame's open tab, not onto the root stack, so the frame stays
    // the host.
    expect(layoutFamilyOf(tabTop(host))).toBe('pad');
    void nav.dialog(() => null);
    expect([unitFamilyOf(top()), layoutFamilyOf(top())]).toEqual(['pad', 'pad']);
    nav.removeEntry(top());

    // Another tab shows its own page: a dialog over it is the frame's again.
    nav.setActiveNested(host, 'mine');
    void nav.bottomSheet(() => null);
    const sheet = top();
    expect(layoutFamilyOf(sheet)).toBe('phone');
    nav.ensureNested(sheet, ['pages']);
    // This name is not registered and the page is alone in its stack, so the search goes to the
    // stack's host, the sheet, and from there to the frame.
    void nav.to('/sheet-page', () => null, { stack: nav.nestedStack(sheet, 'pages') });
    expect(layoutFamilyOf(nav.nestedStack(sheet, 'pages')!.top)).toBe('phone');
  });

  it('a page opened without a route name takes the family of the screen it was opened over', () => {
    void nav.toNamed(padPage);
    void nav.to('/scene_old/picker', () => null);
    expect(layoutFamilyOf(top())).toBe('pad');
    void nav.toNamed(phonePage);
    // The nearest screen below is the registered phone page, which settles the family before the
    // pad page is reached.
    void nav.to('/phone/inner', () => null);
    expect(layoutFamilyOf(top())).toBe('phone');
  });

  it('an overlay that names its units keeps them over any screen', () => {
    void nav.toNamed(frame);
    // Units given in the options are returned before the screen underneath is looked up.
    void nav.dialog(() => null, { units: 'pad' });
    expect([unitFamilyOf(top()), layoutFamilyOf(top())]).toEqual(['pad', 'pad']);
  });
});

describe('the unit helper', () => {
  it.each([
    ['a phone length', u(10), 'calc(var(--u) * 10)'],
    ['a pad length', u(10, 'pad'), 'calc(var(--pu) * 10)'],
    ['a phone height', uh(10), 'calc(var(--uh) * 10)'],
    ['a pad height, scaled with the width', uh(10, 'pad'), 'calc(var(--pu) * 10)'],
    ['the phone family bound', designUnits.phone.u(10), 'calc(var(--u) * 10)'],
    ['the pad family bound', designUnits.pad.uh(10), 'calc(var(--pu) * 10)'],
  ])('%s', (_, given, css) => {
    expect(given).toBe(css);
  });

  it('keeps the older names as the same formula', () => {
    expect([w(10), sp(10), r(10), h(10), pw(10), ph(10)]).toEqual([u(10), u(10), u(10), uh(10), u(10, 'pad'), u(10, 'pad')]);
    const { phone } = designUnits;
    expect([phone.w(10), phone.sp(10), phone.r(10), phone.h(10)]).toEqual([u(10), u(10), u(10), uh(10)]);
  });

  it('scales every length k times the family\'s', () => {
    // The factor is applied to the number before it becomes CSS: 10 × 2.4 gives the pad's 24
    // units.
    const big = scaledUnits(designUnits.pad, 2.4);
    expect([big.u(10), big.uh(10), big.w(10), big.h(10)]).toEqual([u(24, 'pad'), u(24, 'pad'), u(24, 'pad'), u(24, 'pad')]);
  });
});
